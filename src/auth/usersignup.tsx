/*
 * Draws the sign-up form and sends it. Each field writes its latest text into one shared ref, and
 * both the form's submit and the REGISTER button run the same handler. That handler validates,
 * posts the ref's values and, once the success callback runs, leads to the password sign-in.
 */
import { useRef } from 'react';
import { Postapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import {
  AlreadyHaveAnAccountCheck,
  EmailWidget,
  Form,
  NameWidget,
  Passwordwidget,
  PhoneWidget,
  Submibutton,
  useForm,
} from '../myWidgets';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { replaceIfOpen } from '../nav/screen';
import { AuthScaffold } from './authscaffold';
import { Authimage } from './userlogin';

export function Usersignupform() {
  const form = useForm();
  const key = useRouteKey();
  // A ref rather than state: typing changes it without a new render, and the handler reads
  // whatever it holds at the moment of the press.
  const texts = useRef({ email: '', phone: '', user: '', password: '' });

  const _login = () => {
    // A form that fails validation stops here, so no request leaves with missing or malformed
    // fields.
    if (!form.validate()) return;
    const t = texts.current;
    void Postapicall(
      'Error',
      api.signup,
      {
        user_name: t.user,
        password: t.password,
        phoneno: t.phone,
        email: t.email,
        referral: 'referral',
        version: constant.versionapp,
      },
      () => {
        // The reply comes later, so the key taken at render names the screen to replace, not
        // whichever one is on top by then.
        replaceIfOpen(key, 'UserLoginActivity', { returnToCaller: false });
      },
    );
  };

  return (
    <Form form={form} onSubmit={_login}>
      <NameWidget
        label="Username"
        hint="Enter your username"
        rejectSpecial
        onValue={(v) => (texts.current.user = v)}
        onValid={() => {}}
      />
      <EmailWidget onValue={(v) => (texts.current.email = v)} onValid={() => {}} />
      <PhoneWidget onValue={(v) => (texts.current.phone = v)} onValid={() => {}} />
      <Passwordwidget
        autoComplete="new-password"
        label="Password"
        hint="Enter your password"
        onValue={(v) => (texts.current.password = v)}
        onValid={() => {}}
      />
      <Submibutton label="REGISTER" onPressed={_login} />
      <AlreadyHaveAnAccountCheck
        signInPage={false}
        onSwitch={() => void nav.push('UserLoginActivity', { returnToCaller: false })}
      />
    </Form>
  );
}

/** Sign-up: creates the account, then leads to the password sign-in. */
export function UserSignupActivity() {
  return (
    <AuthScaffold panel={<Authimage />} stacking="logo">
      <Usersignupform />
    </AuthScaffold>
  );
}
