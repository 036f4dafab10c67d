export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
}

/** Google's read-only contacts scope. */
export const CONTACTS_READONLY_SCOPE = 'https://www.googleapis.com/auth/contacts.readonly';
/** The scopes the app's Google client asks for besides the standard sign-in. */
export const GOOGLE_SCOPES = ['email', CONTACTS_READONLY_SCOPE];

/** One Google account client for the whole app. */
export interface GoogleSignIn {
  /** Calls the listener with the signed-in account (or null) at each change; returns the unsubscribe. */
  onAccountChanged(listener: (account: GoogleAccount | null) => void): () => void;
  /** Interactive sign-in; a success is reported as an account change. */
  signIn(): Promise<void>;
  /** Restores an earlier sign-in without asking the user; reported as an account change. */
  signInSilently(): Promise<void>;
  /** Authorisation headers of the signed-in account. */
  authHeaders(): Promise<Record<string, string>>;
}
