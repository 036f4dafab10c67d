import { nav } from '../nav/nav';
import { contactsPort } from '../platform/contacts';
import { launcherPort } from '../platform/launcher';
import { settings } from '../settings';
import { constant } from './constant';
import { deviceallow } from './device';
import { CustomAlertDialogloader } from './dialogs';
import { Snackbar } from './snackbar';

/** "TLV_" + the first three letters of the user name in capitals + the given text. */
export const paymentref = (text: string) => 'TLV_' + constant.user_name.substring(0, 3).toUpperCase() + text;

/** Replaces the current screen with the landing page; the screens below stay. */
export const Gohome = () => nav.replace('LandingPage', { text: '' });

/** Opens the public API documentation page. */
export async function launchURL() {
  const url = settings.apiDocsUrl;
  const launcher = launcherPort.get();
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

export function showCommonSuccess() {
  CustomAlertDialogloader('QR Code saved to gallery successfully', 'Hurray!!', {
    negativeBtnText: 'Dismiss',
  });
}

export function logError(code: string, message?: string) {
  console.log(message == null ? `Error: ${code}` : `Error: ${code}\nError Message: ${message}`);
}

/** Asks for the permissions the app uses; the answer is not used. */
export async function requestPermission() {
  try {
    await contactsPort.get().requestPermission();
  } catch {
    // ignored, as the answer is
  }
}

/** A leading "+234", or else "234", becomes "0". */
export const localNumber = (n: string) => n.replace(/^\+234/, '0').replace(/^234/, '0');

/** Picks a contact and gives its numbers in local form, separated by commas; nothing when refused or cancelled. */
export async function contactpicked(): Promise<string | null> {
  const contacts = contactsPort.get();
  if ((await contacts.requestPermission()) !== 'granted') {
    await requestPermission();
    return null;
  }
  const numbers = await contacts.pick();
  if (!numbers) return null;
  return numbers.map((n) => localNumber(n.replace(/[\s[\]]/g, ''))).join(',');
}

/** Runs the contact picker; off phones, where there is none, says so. */
export async function pickContactInto(set: (text: string) => void) {
  if (!deviceallow.allow()) {
    let answer = 'denied';
    try {
      answer = await contactsPort.get().requestPermission();
    } catch {
      // no picker
    }
    if (answer !== 'granted') {
      Snackbar.showMessage('Contacts are not available on this device');
      return;
    }
  }
  let picked: string | null = null;
  try {
    picked = await contactpicked();
  } catch {
    picked = null;
  }
  if (picked) set(picked);
}

/** The assistant chat's list registers here so that `animateToIndex` can move it. */
export const controller: {
  current: { scrollToOffset(p: { offset: number; animated: boolean }): void } | null;
} = {
  current: null,
};

export function animateToIndex(i: number) {
  controller.current?.scrollToOffset({ offset: 100 * i, animated: true });
}
