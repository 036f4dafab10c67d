import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { clearStoredSession } from '../constant/saveDetails';
import { nav } from '../nav/nav';
import { pushPort } from '../platform/push';
import { userTopic } from '../slider/topics';

/**
 * Ends the session on this device: the token goes from memory and from the store (so a restart
 * asks for the password), the user's push topic is left, and the password sign-in becomes the only
 * screen. When the store cannot drop the token the user is told and stays, so the sign-out can be
 * tried again.
 */
export async function signOut() {
  const topic = userTopic(constant.user_name);
  try {
    await clearStoredSession();
  } catch {
    CustomAlertDialogloader('Sign out could not be completed on this device. Please try again.', 'Error', {
      negativeBtnText: 'Continue',
    });
    return;
  }
  if (topic && deviceallow.allow()) {
    pushPort
      .get()
      .unsubscribeFromTopic(topic)
      .catch(() => {});
  }
  void nav.replaceAll('UserLoginActivity', { returnToCaller: false });
}
