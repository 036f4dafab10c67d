/*
 * Adapts expo-linking to the link interface: the launch address comes from a query, later ones
 * from the url event.
 */
import * as Linking from 'expo-linking';
import type { IncomingLinks } from './index';

export function createLinks(): IncomingLinks {
  return {
    initialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => sub.remove();
    },
  };
}
