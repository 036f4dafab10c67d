import { accountStream } from './accounts';
import type { GoogleSignIn } from './types';

/** The web build has no Google account client: nobody ever signs in. */
export function createGoogleSignIn(): GoogleSignIn {
  const stream = accountStream();
  return {
    onAccountChanged: (l) => stream.subscribe(l),
    signIn: async () => {},
    signInSilently: async () => {},
    authHeaders: async () => {
      throw new Error('No Google account is signed in');
    },
  };
}
