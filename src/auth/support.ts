/*
 * Opens the support mail or chat link built for a user name through the device launcher, with a
 * snackbar message when that fails.
 */
import { Snackbar } from '../constant/snackbar';
import { supportChatLink, supportMailLink } from '../constant/supportlinks';
import { launcherPort } from '../platform/launcher';

async function open(url: string) {
  try {
    await launcherPort.get().open(url);
  } catch {
    Snackbar.showMessage('No app on this device can open this link');
  }
}

export const mailSupport = (userName: string) => open(supportMailLink(userName));
export const whatsappSupport = (userName: string) => open(supportChatLink(userName));
