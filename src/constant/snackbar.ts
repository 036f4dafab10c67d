import { nav } from '../nav/nav';
import { isPhone } from '../platform/identity';
import { toastPort } from '../platform/toast';
import { randomInt } from '../platform/random';
import { now } from '../platform/clock';

const ALPHABET = (() => {
  let s = '';
  for (let c = 65; c <= 90; c++) s += String.fromCharCode(c) + String.fromCharCode(c + 32);
  return s + '1234567890';
})();

/** Fixed title of the snackbar notice. */
export const SNACKBAR_TITLE = 'Talvora';

const two = (n: number) => String(n).padStart(2, '0');

export const Snackbar = {
  formatter: (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
  /** Today's date as dd/MM/yyyy, taken at each use. */
  get datenow() {
    return Snackbar.formatter(now());
  },
  /** Nine letters and digits; not meant to be secure. */
  getRandomString(): string {
    let s = '';
    for (let i = 0; i < 9; i++) s += ALPHABET[randomInt(ALPHABET.length)];
    return s;
  },
  /** A toast on phones, the green snackbar elsewhere. */
  showMessage(text: string) {
    if (isPhone()) toastPort.get().show(text);
    else nav.showSnackbar(SNACKBAR_TITLE, text, 4000);
  },
  ALPHABET,
};
