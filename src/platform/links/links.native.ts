/*
 * Reads the launch address and forwards later url events until the returned function removes the
 * listener.
 */
import * as Linking from 'expo-linking';
import type { IncomingLinks } from './types';

export function createLinks(): IncomingLinks {
  return {
    initialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => sub.remove();
    },
  };
}
