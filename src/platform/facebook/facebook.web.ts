import type { FacebookLogin } from './types';

/** The web build offers no Facebook road: nothing signs in and every read is empty. */
export const createFacebookLogin = (): FacebookLogin => ({
  logIn: async () => {},
  currentAccessToken: async () => null,
  profileName: async () => null,
  email: async () => null,
  pictureUrl: async () => null,
});
