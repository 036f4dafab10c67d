/** Preference key of the token (enciphered) where the platform has no secure store, and formerly on phones. */
export const TOKEN_KEY = 'token';
