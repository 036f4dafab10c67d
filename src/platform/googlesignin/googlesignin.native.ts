/*
 * Adapts the Google sign-in library to the app's client interface. Both sign-in calls publish
 * their result on one shared account stream instead of returning it, while headers are built from
 * the library's tokens at each request.
 */
import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import { settings } from '../../settings';
import { accountStream } from './accounts';
import { GOOGLE_SCOPES, type GoogleAccount, type GoogleSignIn } from './types';

const account = (u: User): GoogleAccount => ({
  id: u.user.id,
  email: u.user.email,
  displayName: u.user.name,
});

export function createGoogleSignIn(): GoogleSignIn {
  GoogleSignin.configure({
    scopes: GOOGLE_SCOPES,
    ...(settings.googleWebClientId ? { webClientId: settings.googleWebClientId } : {}),
    ...(settings.googleIosClientId ? { iosClientId: settings.googleIosClientId } : {}),
  });
  const stream = accountStream();
  return {
    onAccountChanged: (l) => stream.subscribe(l),
    async signIn() {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const r = await GoogleSignin.signIn();
      // Any other outcome, such as a cancelled dialog, emits nothing, so listeners keep the
      // account they had.
      if (r.type === 'success') stream.emit(account(r.data));
    },
    async signInSilently() {
      const r = await GoogleSignin.signInSilently();
      // Unlike the interactive call, a silent attempt without success emits null, which tells
      // listeners that nobody is signed in.
      stream.emit(r.type === 'success' ? account(r.data) : null);
    },
    async authHeaders() {
      const { accessToken } = await GoogleSignin.getTokens();
      return { Authorization: 'Bearer ' + accessToken };
    },
  };
}
