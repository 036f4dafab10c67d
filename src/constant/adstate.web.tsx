// The web shows no adverts: the shell's wrapper passes its children through, and the advert module stays
// out of the web's start.
import type { ReactNode } from 'react';

export function AdStateProvider({ children }: { children: ReactNode }) {
  return children;
}
