import { EMPTY_FIELD } from './form';

/** The 27 characters a user name of the sign-up form may not hold. */
export const SPECIAL_CHARACTERS = '!@#$%^&*();,.?":{}|<>\\/_+=-';

export const hasSpecialCharacter = (text: string) => [...text].some((c) => SPECIAL_CHARACTERS.includes(c));

export function validateName(text: string, rejectSpecial: boolean): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (rejectSpecial && hasSpecialCharacter(text)) return 'Kindly remove invalid character';
  return null;
}

export const validateRequired = (text: string): string | null => (text.length === 0 ? EMPTY_FIELD : null);

const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?';
/** Whole-text e-mail pattern: local part, "@", one or more dot-separated labels of 1 to 255 characters. */
export const EMAIL_PATTERN = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*$`);

/** Only U+0020 blanks are removed; other white space stays and fails the pattern. */
export const stripBlanks = (text: string) => text.split(' ').join('');

export function validateEmail(text: string): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (!EMAIL_PATTERN.test(stripBlanks(text))) return 'Invalid Email Address';
  return null;
}

export const PHONE_MAX = 11;

/** Keeps the digits 0-9 of an edit, cut to the 11 that a phone field holds. */
export const phoneDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX);
