/** The text of a user's payment code: user name, photo and e-mail joined by ";". */
export const qrContent = (user_name: string, photo: string, email: string) =>
  user_name + ';' + photo + ';' + email;

/** The parts of a decoded payment code, empty ones kept: name, photo, e-mail. */
export const codeParts = (text: string) => text.split(';');

/** A recipient the transfer form accepts: letters, digits, "_", "." and "-", 3 to 30 characters. */
const USER_NAME = /^[A-Za-z0-9_.-]{3,30}$/;

/** Whether a decoded text names a user that can be paid. */
export const isPaymentCode = (text: string) => USER_NAME.test(codeParts(text)[0]);

export const NOT_A_PAYMENT_CODE = 'This is not a Talvora payment code';
