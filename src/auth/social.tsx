import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Postapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import type { FormOf } from '../apicall/route';
import { colors } from '../constant/theme';
import { facebookPort } from '../platform/facebook';
import { googleSignInPort, type GoogleAccount } from '../platform/googlesignin';
import { fetchContactNames } from '../platform/googlesignin/people';
import { platformName } from '../platform/identity';
import { FacebookMark, GoogleMark } from './socialicons';

/** Facebook permissions the sign-in asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * Facebook road: log in, read the token, profile name, e-mail (only when granted) and a 100 by 100
 * picture, then sign in to the backend with "sociallogin". No token (cancelled, failed) or a
 * failure of the Facebook client ends the road without a message; a missing name, e-mail or
 * picture is sent as an empty value.
 */
export async function facebookSignIn(onSuccess: () => void): Promise<void> {
  const fb = facebookPort.get();
  let body: FormOf<typeof api.sociallogin>;
  try {
    await fb.logIn(FACEBOOK_PERMISSIONS);
    const token = await fb.currentAccessToken();
    if (!token) return;
    const name = await fb.profileName();
    const email = token.permissions.includes('email') ? await fb.email() : null;
    const avatar = await fb.pictureUrl(100, 100);
    body = { email: email ?? '', name: name ?? '', avatar: avatar ?? '', accesstoken: token.token };
  } catch {
    return;
  }
  await Postapicall('Login Error', api.sociallogin, body, () => onSuccess());
}

/**
 * At the form's start on phones: follows the app's Google account and, for each signed-in account,
 * looks up its contacts (names only; nothing is kept). Also restores an earlier Google sign-in.
 */
export function useGoogleAccount() {
  const current = useRef<GoogleAccount | null>(null);
  useEffect(() => {
    const p = platformName();
    if (p !== 'android' && p !== 'ios') return;
    const google = googleSignInPort.get();
    const off = google.onAccountChanged((account) => {
      current.current = account;
      if (account) void fetchContactNames();
    });
    google.signInSilently().catch(() => {});
    return off;
  }, []);
  return current;
}

/** The Facebook and Google bars under LOGIN; the caller shows them on Android only. */
export function SocialSignInRow({ onSignedIn }: { onSignedIn: () => void }) {
  const busy = useRef(false);
  const _onPressedLogInButton = () => {
    if (busy.current) return;
    busy.current = true;
    void facebookSignIn(onSignedIn).finally(() => {
      busy.current = false;
    });
  };
  const _handleSignIn = () => {
    googleSignInPort
      .get()
      .signIn()
      .catch(() => {});
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        style={[styles.bar, styles.facebook]}
        onPress={_onPressedLogInButton}
      >
        <FacebookMark />
        <Text style={[styles.label, styles.white]}>Continue with Facebook</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.bar, styles.google]} onPress={_handleSignIn}>
        <GoogleMark />
        <Text style={[styles.label, styles.black]}>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 15, marginBottom: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    marginVertical: 5,
    width: '100%',
  },
  facebook: { backgroundColor: '#1877F2' },
  google: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lightGrey },
  label: { fontSize: 16, marginLeft: 10, fontWeight: '600' },
  white: { color: colors.white },
  black: { color: colors.black },
});
