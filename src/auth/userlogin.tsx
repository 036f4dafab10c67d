/*
 * Shows the password sign-in and decides where a successful one leads. The form keeps typed text
 * in a ref, copies it to constant on submit and, once valid, posts it through Postapicall. The
 * password and Facebook roads share one success callback, which closes or replaces the screen by
 * its route key and then clears the pending-verification flag. Platform and width decide which
 * extras surround the form.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Postapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { LogoMark } from '../constant/art';
import { constant } from '../constant/constant';
import { initPlatformState } from '../constant/device';
import { colors } from '../constant/theme';
import {
  AlreadyHaveAnAccountCheck,
  Form,
  NameWidget,
  Passwordwidget,
  Submibutton,
  useForm,
} from '../myWidgets';
import { nav } from '../nav/nav';
import { useBackGuard, useRouteKey } from '../nav/NavHost';
import { UpgradeAlert } from '../platform/appupdate/prompt';
import { platformName } from '../platform/identity';
import { openPrefs } from '../platform/prefs';
import { AuthScaffold, useWide } from './authscaffold';
import { SocialSignInRow, useGoogleAccount } from './social';

export interface UserLoginActivityProps {
  /** Close with the result true after a successful sign-in instead of going to the landing page. */
  returnToCaller?: boolean;
}

/** The logo panel of the sign-in, sign-up and reset screens. */
export function Authimage() {
  // Only the accessibility label differs on Apple platforms; the drawn mark is the same.
  const p = platformName();
  const apple = p === 'ios' || p === 'macos';
  return (
    <View style={styles.authimage} accessibilityLabel={apple ? 'tlvapplelogo' : 'logo1'} accessible>
      <LogoMark size={120} />
    </View>
  );
}

/**
 * After a successful password or Facebook sign-in: back to the caller with true, or the landing page
 * in place of the sign-in screen (when that screen is still open); then the device is no longer
 * pending verification.
 */
export function successconnection(routeKey: number, returnToCaller: boolean) {
  // The reply may come after the screen has gone, and then navigation is left alone. With
  // returnToCaller true, remove closes the screen with the result true; if it reports false, the
  // landing page takes over. With returnToCaller false, remove isn't called at all.
  if (nav.isOpen(routeKey)) {
    if (!returnToCaller || !nav.remove(routeKey, true)) {
      void nav.replaceRoute(routeKey, 'LandingPage', { text: '' });
    }
  }
  // This runs even when the screen is already closed, since the sign-in itself succeeded. A failed
  // write is dropped and doesn't disturb the navigation.
  void openPrefs()
    .then((prefs) => prefs.setBool('verifynewdevice', false))
    .catch(() => {});
}

export function Userloginform({ returnToCaller = false }: UserLoginActivityProps) {
  const form = useForm();
  // The key names this very route, so a late reply acts on it and not on whatever screen is on top
  // by then.
  const key = useRouteKey();
  // A ref takes each keystroke without rendering the form again, and login reads the latest text
  // from it.
  const texts = useRef({ user: '', password: '' });
  useGoogleAccount();
  useEffect(() => {
    if (platformName() === 'ios') void initPlatformState();
  }, []);

  const onSignedIn = () => successconnection(key, returnToCaller);

  const login = () => {
    // Stored before validation, so the support links can use the typed name even when the form is
    // refused.
    constant.user_name = texts.current.user;
    constant.password = texts.current.password;
    if (!form.validate()) return;
    void Postapicall(
      'Login Error',
      api.login,
      { password: constant.password, user_name: constant.user_name },
      onSignedIn,
    );
  };

  return (
    <Form form={form} onSubmit={login}>
      <NameWidget
        label="Username"
        hint="Enter your username"
        rejectSpecial={false}
        onValue={(t) => (texts.current.user = t)}
        onValid={() => {}}
      />
      <Passwordwidget
        label="Password"
        hint="Enter your password"
        onValue={(t) => (texts.current.password = t)}
        onValid={() => {}}
      />
      <View style={styles.linkRow}>
        <Pressable accessibilityRole="link" onPress={() => void nav.push('ForgetpasswordActivity')}>
          <Text style={styles.greyLink}>Forget password?</Text>
        </Pressable>
      </View>
      <Submibutton label="LOGIN" onPressed={login} />
      {platformName() === 'android' ? <SocialSignInRow onSignedIn={onSignedIn} /> : null}
      <AlreadyHaveAnAccountCheck signInPage onSwitch={() => void nav.push('UserSignupActivity')} />
    </Form>
  );
}

/** The password sign-in. Back is refused here. */
export function UserLoginActivity({ returnToCaller = false }: UserLoginActivityProps) {
  // Returning false refuses the system back.
  useBackGuard(() => false);
  const wide = useWide();
  const page = (
    <AuthScaffold panel={<Authimage />} stacking="logo">
      <Userloginform returnToCaller={returnToCaller} />
    </AuthScaffold>
  );
  return wide ? page : <UpgradeAlert>{page}</UpgradeAlert>;
}

const styles = StyleSheet.create({
  authimage: { width: 150, height: 120, alignItems: 'center', justifyContent: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  greyLink: { color: colors.grey, fontSize: 14, paddingVertical: 6 },
});
