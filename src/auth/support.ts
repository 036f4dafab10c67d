import { Snackbar } from '../constant/snackbar';
import { launcherPort } from '../platform/launcher';
import { settings } from '../settings';

async function open(url: string) {
  try {
    await launcherPort.get().open(url);
  } catch {
    Snackbar.showMessage('No app on this device can open this link');
  }
}

/** Mail link to the support address with the subject "Support Needed by " + the user name. */
export const supportMailUrl = (userName: string) =>
  `mailto:${settings.supportEmail}?subject=${encodeURIComponent('Support Needed by ' + userName)}`;

/** WhatsApp chat link to the support number, prefilled "Hi, my user name is " + the user name. */
export const supportWhatsappUrl = (userName: string) =>
  `https://wa.me/${encodeURIComponent(settings.supportWhatsapp)}?text=${encodeURIComponent('Hi, my user name is ' + userName)}`;

export const mailSupport = (userName: string) => open(supportMailUrl(userName));
export const whatsappSupport = (userName: string) => open(supportWhatsappUrl(userName));
