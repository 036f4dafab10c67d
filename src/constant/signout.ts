import { nav } from '../nav/nav';
import { openPrefs, type PrefStore } from '../platform/prefs';
import { pushPort } from '../platform/push';
import { userTopic } from '../slider/topics';
import { constant, resetValues, type Constant } from './constant';
import { deviceallow } from './device';
import { CustomAlertDialogloader } from './dialogs';
import { sessionUserChanged } from './saveDetails';
import { readStoredToken, removeStoredToken, storeToken } from './sessiontoken';

/** The user's own stored values; device settings, switches and the device id stay. */
export const PERSONAL_KEYS = ['user_name', 'phoneno', 'photo', 'fcm'] as const;

/** The user's values in memory: session, balances, last reply, current purchase. */
export const PERSONAL_VALUES: readonly (keyof Constant)[] = [
  'token',
  'user_name',
  'password',
  'email',
  'phoneno',
  'photo',
  'account_number',
  'referral_plan',
  'level',
  'target',
  'tlva_phoneno',
  'gnews',
  'wallet',
  'bonus',
  'agent_commision',
  'points',
  'general_market',
  'cmddetails',
  'serverdata',
  'servermessage',
  'recipientphone',
  'promocode',
];

export const SIGN_OUT_FAILED = 'Sign out could not be completed on this device. Please try again.';

/** Removes the token and the personal keys; when one removal fails, what was removed is put back. */
async function forgetStored(prefs: PrefStore) {
  const token = await readStoredToken();
  const saved = PERSONAL_KEYS.map((k) => [k, prefs.getString(k)] as const);
  try {
    for (const [k, v] of saved) if (v != null) await prefs.remove(k);
    await removeStoredToken();
  } catch (e) {
    await Promise.allSettled([
      ...saved.filter(([, v]) => v != null).map(([k, v]) => prefs.setString(k, v!)),
      ...(token != null ? [storeToken(token)] : []),
    ]);
    throw e;
  }
}

/**
 * The one sign-out road ("Sign Out", "Logout?"): it ends fully signed out (token, password and the user's
 * values gone from memory and storage, the user's push topic left, the password sign-in the only screen)
 * or, when the store fails, with nothing changed and the reason shown. Resolves true when signed out.
 */
export async function signOut(): Promise<boolean> {
  const topic = userTopic(constant.user_name);
  try {
    await forgetStored(await openPrefs());
  } catch (e) {
    console.warn('Sign-out not completed:', e);
    CustomAlertDialogloader(SIGN_OUT_FAILED, 'Error', { negativeBtnText: 'Continue' });
    return false;
  }
  resetValues(PERSONAL_VALUES);
  sessionUserChanged();
  if (topic && deviceallow.allow()) {
    pushPort
      .get()
      .unsubscribeFromTopic(topic)
      .catch(() => {});
  }
  void nav.replaceAll('UserLoginActivity', { returnToCaller: false });
  return true;
}
