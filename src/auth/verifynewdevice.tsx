/*
 * Asks for the code that confirms a new device and turns the reply into a session. Mounting the
 * form sets a stored pending flag, and submitting it posts the code with the session's user name.
 * The reply's data then goes to the accepting function, which either shows an error and changes
 * nothing, or takes over the token, clears the flag and opens the landing page.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Postapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { sessionUserChanged } from '../constant/saveDetails';
import { storeToken, usableToken } from '../constant/sessiontoken';
import { colors } from '../constant/theme';
import { Form, Passwordwidget, Submibutton, useForm } from '../myWidgets';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { replaceIfOpen } from '../nav/screen';
import { openPrefs } from '../platform/prefs';
import { AuthScaffold } from './authscaffold';
import { SupportContacts } from './support';
import { profilepicture } from '../constant/profilepicture';

/** Marks the device as waiting for its code (the splash opens this screen again while it is). */
const setPending = (pending: boolean) =>
  openPrefs()
    .then((prefs) => prefs.setBool('verifynewdevice', pending))
    .catch(() => {});

/**
 * A verified device: the reply's `data` is the new session token. A success without a usable token
 * (missing, blank, control characters, too long) is refused like any other refusal: nothing is stored and the device stays pending.
 */
export function acceptNewDeviceToken(data: string | null, routeKey: number) {
  // The check comes before any write, so a refused token leaves the session, the stored token and
  // the pending flag untouched.
  if (!usableToken(data)) {
    CustomAlertDialogloader(
      'Verification failed: the server sent no session. Please try again.',
      'Login Error',
      {
        negativeBtnText: 'Continue',
      },
    );
    return;
  }
  // The token is set in memory first, because the landing page opens below without waiting for the
  // storage.
  constant.token = data;
  sessionUserChanged();
  // A failed write is only logged: the session goes on with the token in memory.
  void storeToken(data).catch((e: unknown) => console.warn('Session token not stored:', e));
  // Clearing waits for an accepted token; done earlier, a refused reply would leave an unverified
  // device no longer marked as pending.
  void setPending(false);
  // The key is that of the form's own route, so a late reply replaces that screen and not another
  // one opened since.
  replaceIfOpen(routeKey, 'LandingPage', { text: '' });
}

export function Verifynewdeviceimage() {
  return (
    <View style={styles.panel}>
      {profilepicture({})}
      <Text style={styles.panelText}>
        {'We care about your security.\nKindly enter the code sent to your email.'}
      </Text>
    </View>
  );
}

export function Verifynewdeviceform() {
  const form = useForm();
  const key = useRouteKey();
  const code = useRef('');
  // The empty dependency list runs this once per mount, before a code is sent, so leaving the app
  // halfway still finds the device pending.
  useEffect(() => {
    void setPending(true);
  }, []);

  const _login = () => {
    if (!form.validate()) return;
    // Refusals, code 2 and a 401 are dealt with inside the call; the callback sees successes only,
    // and those may still lack a usable token.
    void Postapicall(
      'Login Error',
      api.newdevice,
      { code: code.current, user_name: constant.user_name },
      (data) => acceptNewDeviceToken(data, key),
    );
  };

  return (
    <Form form={form} onSubmit={_login}>
      <Passwordwidget
        autoComplete="one-time-code"
        label=""
        hint="OTP"
        onValue={(v) => (code.current = v)}
        onValid={() => {}}
      />
      <View style={styles.logoutRow}>
        <Pressable
          accessibilityRole="link"
          onPress={() => void nav.push('UserLoginActivity', { returnToCaller: false })}
        >
          <Text style={styles.logout}>Log Out</Text>
        </Pressable>
      </View>
      <Submibutton label="VERIFY" onPressed={_login} />
      <SupportContacts gap={10} />
    </Form>
  );
}

/** New-device verification: the user types the code the backend e-mailed. */
export function Verifynewdevice() {
  return (
    <AuthScaffold panel={<Verifynewdeviceimage />} stacking="thirds">
      <Verifynewdeviceform />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  panelText: { color: colors.white, textAlign: 'center', fontSize: 16, marginTop: 16 },
  logoutRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  logout: { color: colors.error, fontSize: 14, paddingVertical: 6 },
});
