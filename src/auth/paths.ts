import { onlyText } from '../apicall/decode';
import { get, post, raw } from '../apicall/route';

/** A new-device reply's `data` is the session token; null when it is not a usable text. */
export const deviceToken = (v: Parameters<typeof onlyText>[0]): string | null => {
  const t = onlyText(v);
  return t == null || t.trim() === '' ? null : t;
};

/** Sign-in, sign-up, reset and new-device paths; the sign-in token is kept by the request helpers. */
export const authPaths = {
  login: post('Postapicall', 'login', ['password', 'user_name'], raw),
  sociallogin: post('Postapicall', 'sociallogin', ['email', 'name', 'avatar', 'accesstoken'], raw),
  signup: post(
    'Postapicall',
    'signup',
    ['user_name', 'password', 'phoneno', 'email', 'referral', 'version'],
    raw,
  ),
  resetpassword: post('Postapicall', 'resetpassword', ['user_name', 'version'], raw),
  newdevice: post('Postapicall', 'newdevice', ['code', 'user_name'], deviceToken),
  biometriclogin: get('biometriclogin', raw),
};
