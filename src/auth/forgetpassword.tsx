/*
 * Shows a form that asks the backend to reset the password for a typed user name, inside the
 * shared sign-in scaffold. Typing fills a ref, and both the RESET button and the form's submit run
 * `_login`, which validates and then posts. Success opens a dialog whose OK leads to the password
 * sign-in, while the two links push their screens over this one.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Postapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { AlreadyHaveAnAccountCheck, Form, NameWidget, Submibutton, useForm } from '../myWidgets';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { replaceIfOpen } from '../nav/screen';
import { AuthScaffold } from './authscaffold';
import { Authimage } from './userlogin';

export function Forgetpasswordform() {
  const form = useForm();
  // Identifies this screen's own route, so that a late OK replaces this screen and no other.
  const key = useRouteKey();
  // A ref is enough, since the name is read only on submit; typing does not render the form again.
  const user = useRef('');

  const _login = () => {
    if (!form.validate()) return;
    void Postapicall(
      'Login Error',
      api.resetpassword,
      { user_name: user.current, version: constant.versionapp },
      () => {
        const dialog = CustomAlertDialogloader(
          'New password has been sent to your email',
          'Paaword Recovery',
          {
            positiveBtnText: 'OK',
            // The dialog lies above the reset, so it is removed by its own key before the screen
            // under it is replaced. `dialog` is already assigned by then, as this runs only on a
            // press.
            onPostivePressed: () => {
              nav.remove(dialog.key);
              replaceIfOpen(key, 'UserLoginActivity', { returnToCaller: false });
            },
          },
        );
      },
    );
  };

  return (
    <Form form={form} onSubmit={_login}>
      <NameWidget
        label="Username"
        hint="Enter your username"
        rejectSpecial={false}
        onValue={(v) => (user.current = v)}
        onValid={() => {}}
      />
      <View style={styles.linkRow}>
        <Pressable
          accessibilityRole="link"
          onPress={() => void nav.push('UserLoginActivity', { returnToCaller: false })}
        >
          <Text style={styles.link}>Remember password?</Text>
        </Pressable>
      </View>
      <Submibutton label="RESET" onPressed={_login} />
      <AlreadyHaveAnAccountCheck signInPage onSwitch={() => void nav.push('UserSignupActivity')} />
    </Form>
  );
}

/** Password reset: the backend mails a new password for the user name. */
export function ForgetpasswordActivity() {
  return (
    <AuthScaffold panel={<Authimage />} stacking="halves">
      <Forgetpasswordform />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  link: { color: '#B0B0B0', fontSize: 14, paddingVertical: 6 },
});
