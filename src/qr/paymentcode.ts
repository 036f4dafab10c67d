/** The text of a user's payment code: user name, photo and e-mail joined by ";". */
export const qrContent = (user_name: string, photo: string, email: string) =>
  user_name + ';' + photo + ';' + email;

/** The parts of a decoded payment code, empty ones kept: name, photo, e-mail. */
export const codeParts = (text: string) => text.split(';');

/** Control characters and the line and paragraph separators: no user name holds one. */
const CONTROL = /[\p{Cc}\u2028\u2029]/u;

/**
 * Whether a decoded text names a user that can be paid. The name is taken as sign-up accepts it
 * (blanks, apostrophes, any script, any length); only an empty or blank name, the unknown-value mark
 * "..." and a name holding a control character are refused.
 */
export function isPaymentCode(text: string): boolean {
  const name = codeParts(text)[0];
  const trimmed = name.trim();
  return trimmed !== '' && trimmed !== '...' && !CONTROL.test(name);
}

export const NOT_A_PAYMENT_CODE = 'This is not a Talvora payment code';
