/*
 * Signs a returning user in again, by password or by a biometric check that reuses the session
 * already held. On mount the form runs `checkBiometric` if the user has biometrics on; the
 * fingerprint button runs it again on demand, and LOGIN posts the password instead. Both roads end
 * in the same `movein`, which replaces this screen with the code screen or the landing page. User
 * name, password and the two switches live on the shared `constant` object, so they must be set
 * before this screen opens.
 */
import { showMyDialog } from '../constant/exitquestion';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Getapicall, Postapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { profilepicture } from '../constant/profilepicture';
import { signOut } from '../constant/signout';
import { colors } from '../constant/theme';
import { Form, Passwordwidget, Submibutton, useForm } from '../myWidgets';
import { nav } from '../nav/nav';
import { useBackGuard, useRouteKey } from '../nav/NavHost';
import { replaceIfOpen } from '../nav/screen';
import { UpgradeAlert } from '../platform/appupdate/prompt';
import { biometricsPort } from '../platform/biometrics';
import { useWide } from './authscaffold';
import { SupportContacts } from './support';

/**
 * Handed to the biometric service with each prompt, and exported so that tests can compare against
 * the same text.
 */
export const BIOMETRIC_REASON = 'Place your finger on the sensor to login';

function FingerprintIcon({ size = 45 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={colors.darkGreen}
        d="M17.8 4.5c-.1 0-.2 0-.3-.1C15.6 3.4 13.9 3 12 3s-3.6.4-5.5 1.4c-.3.2-.6.1-.8-.2-.1-.3 0-.6.3-.8C8 2.4 9.9 2 12 2s3.9.4 6 1.4c.3.2.4.5.3.8-.1.2-.3.3-.5.3zM3.5 9.7c-.1 0-.2 0-.3-.1-.2-.2-.3-.5-.1-.7 1-1.4 2.2-2.5 3.7-3.2C9.7 4.3 14.3 4.3 17.2 5.7c1.5.7 2.7 1.8 3.7 3.2.2.2.1.6-.1.7-.2.2-.6.1-.7-.1-.9-1.3-2-2.3-3.3-2.9-2.7-1.3-6.8-1.3-9.5 0-1.3.7-2.4 1.7-3.3 2.9-.1.1-.3.2-.5.2zm6.2 12.1c-.1 0-.3 0-.4-.1-.9-.9-1.3-1.5-2-2.7-.7-1.3-1.1-2.8-1.1-4.4 0-3 2.5-5.4 5.8-5.4s5.8 2.4 5.8 5.4c0 .3-.2.5-.5.5s-.5-.2-.5-.5c0-2.4-2.1-4.4-4.8-4.4s-4.8 2-4.8 4.4c0 1.4.3 2.7.9 3.9.6 1.1 1 1.6 1.8 2.4.2.2.2.5 0 .7-.1.1-.2.2-.2.2zm7.2-1.9c-1.2 0-2.2-.3-3.1-.9-1.5-1-2.4-2.7-2.4-4.5 0-.3.2-.5.5-.5s.5.2.5.5c0 1.5.8 2.9 2 3.7.7.5 1.6.7 2.5.7.2 0 .6 0 1-.1.3 0 .5.1.6.4 0 .3-.1.5-.4.6-.5.1-1 .1-1.2.1zM14.9 22h-.1c-1.6-.4-2.6-1-3.7-2.1-1.4-1.4-2.2-3.3-2.2-5.3 0-1.6 1.4-3 3.1-3s3.1 1.3 3.1 3c0 1.1.9 2 2.1 2s2.1-.9 2.1-2c0-3.9-3.3-7-7.4-7-2.9 0-5.6 1.6-6.7 4.1-.4.8-.6 1.8-.6 2.9 0 .8.1 2.1.7 3.8.1.3 0 .5-.3.6-.3.1-.5 0-.6-.3-.5-1.4-.8-2.8-.8-4.2 0-1.2.2-2.3.7-3.3 1.3-2.8 4.3-4.6 7.6-4.6 4.7 0 8.4 3.6 8.4 8 0 1.6-1.4 3-3.1 3s-3.1-1.3-3.1-3c0-1.1-.9-2-2.1-2s-2.1.9-2.1 2c0 1.7.7 3.3 1.9 4.6 1 1 1.9 1.5 3.3 1.9.3.1.4.4.4.6-.1.2-.3.3-.5.3z"
      />
    </Svg>
  );
}

/** The greeting: avatar, "Welcome back, " with the user name, and two lines. */
export function Onetimeloginimage() {
  // `profilepicture` is called as a plain function, not mounted as a component, so its output
  // becomes part of this view.
  return (
    <View style={styles.greeting}>
      {profilepicture({})}
      <Text style={styles.welcome} accessibilityRole="header">
        {'Welcome back, ' + constant.user_name}
      </Text>
      <Text style={styles.greetingLine}>We care about your security.</Text>
      <Text style={styles.greetingLine}>Kindly enter your password or use biometric</Text>
    </View>
  );
}

/** Checks the user with the platform's biometrics, then signs in again with the stored token. */
export async function checkBiometric(movein: () => void) {
  // Each step below must succeed before the next one runs. A refusal or an error ends the check
  // without a message, and the user can still type the password.
  const service = biometricsPort.get();
  let can = false;
  try {
    can = await service.canCheckBiometrics();
  } catch {
    can = false;
  }
  if (!can) return;
  try {
    // The list of kinds is not used; only a failure of the call counts, and it stops the check
    // before the prompt.
    await service.getAvailableBiometrics();
  } catch {
    return;
  }
  let authenticated = false;
  try {
    authenticated = await service.authenticate(BIOMETRIC_REASON);
  } catch {
    authenticated = false;
  }
  if (!authenticated) return;
  // Reached only after the user was authenticated on the device. `movein` is handed over as the
  // callback, so navigation waits for the backend's answer.
  void Getapicall(api.biometriclogin, () => movein());
}

/**
 * The password stays in a ref until submit, and `movein` is shared by the start check, the
 * fingerprint button and LOGIN. The route key ties the outcome to this one opening of the screen.
 */
export function Onetimeloginform() {
  const form = useForm();
  const key = useRouteKey();
  const password = useRef('');

  // Replaces this screen, while it is still open: the code screen when two-factor sign-in is on,
  // else the landing page.
  const movein = () => {
    // A reply may arrive after the user has left or after another sign-in screen has taken over.
    // Looking the route up by its key makes such a late call do nothing.
    if (constant.tfa) replaceIfOpen(key, 'TwoFAcode', { newValue: false, fromSettings: false });
    else replaceIfOpen(key, 'LandingPage', { text: '' });
  };

  useEffect(() => {
    // Does not ask `deviceallow`, unlike the button below, so a device without the fingerprint
    // picture can still be prompted here if its service answers.
    if (constant.biometric) void checkBiometric(movein);
    // once each time the form starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = () => {
    // The request below reads `constant.password`, so the typed text is copied there first.
    constant.password = password.current;
    // An empty password stops here with the field's own message, and nothing is sent.
    if (!form.validate()) return;
    void Postapicall(
      'Login Error',
      api.login,
      { password: constant.password, user_name: constant.user_name },
      () => movein(),
    );
  };

  // A sign-out, so the biometric road cannot reuse the session; a failure keeps this screen.
  const logout = () => signOut();

  // The picture needs both a device that `deviceallow` accepts and the user's biometric setting;
  // without it LOGIN takes the whole row.
  const fingerprint = deviceallow.allow() && constant.biometric;

  return (
    <Form form={form} onSubmit={login}>
      <Passwordwidget label="" hint="Password" onValue={(t) => (password.current = t)} onValid={() => {}} />
      <View style={styles.linkRow}>
        <Pressable accessibilityRole="link" onPress={() => void logout()}>
          <Text style={styles.logout}>Logout?</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => void nav.push('ForgetpasswordActivity')}>
          <Text style={styles.forgot}>Forgot password?</Text>
        </Pressable>
      </View>
      <View style={styles.loginRow}>
        {fingerprint ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with biometrics"
            onPress={() => void checkBiometric(movein)}
            style={styles.fingerprint}
          >
            <FingerprintIcon />
          </Pressable>
        ) : null}
        <View style={styles.flex}>
          <Submibutton label="LOGIN" onPressed={login} />
        </View>
      </View>
      <SupportContacts />
    </Form>
  );
}

/** The returning-user sign-in: password or biometrics; back asks before leaving. */
export function OnetimeLoginActivity() {
  // Both hooks stand before the early return for the wide layout, because React needs the same
  // hooks in the same order on each render. A width change from 500 to 501 would otherwise alter
  // their number.
  useBackGuard(showMyDialog);
  const wide = useWide();
  if (wide) {
    return (
      <View style={[styles.page, styles.row]} testID="layout-desktop">
        <View style={[styles.flex, styles.center]}>
          <Onetimeloginimage />
        </View>
        <View style={[styles.flex, styles.cardLeft]}>
          <ScrollView contentContainerStyle={styles.centredForm} keyboardShouldPersistTaps="handled">
            <Onetimeloginform />
          </ScrollView>
        </View>
      </View>
    );
  }
  // Only the stacked layout is wrapped in the update prompt; the side-by-side one returned above
  // without it. `forced` leaves the user no way to put the update off.
  return (
    <UpgradeAlert forced>
      <View style={styles.page} testID="layout-main">
        <View style={[styles.flex, styles.center]}>
          <Onetimeloginimage />
        </View>
        <View style={styles.cardTop}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Onetimeloginform />
          </ScrollView>
        </View>
      </View>
    </UpgradeAlert>
  );
}

/**
 * `cardTop` has no flex, so it takes the height of its form up to 75% of the page, and the
 * greeting gets the rest. On a page 800 high the card stops growing at 600 and the form scrolls
 * inside it. `centredForm` grows to fill the wide card so that a short form sits in the middle.
 */
const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  page: { flex: 1, backgroundColor: colors.darkGreen },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  cardLeft: { backgroundColor: colors.white, borderTopLeftRadius: 25, borderBottomLeftRadius: 25 },
  cardTop: {
    marginTop: 30,
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    maxHeight: '75%',
  },
  centredForm: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  form: { paddingHorizontal: 20, paddingVertical: 24 },
  greeting: { alignItems: 'center' },
  welcome: { color: colors.white, fontSize: 24, fontWeight: 'bold', marginTop: 14, textAlign: 'center' },
  greetingLine: { color: colors.white, fontSize: 15, marginTop: 6, textAlign: 'center' },
  logout: { color: colors.error, fontSize: 14, paddingVertical: 6 },
  forgot: { color: colors.grey, fontSize: 14, paddingVertical: 6 },
  loginRow: { flexDirection: 'row', alignItems: 'center' },
  fingerprint: { width: 45, height: 45, marginRight: 4 },
});
