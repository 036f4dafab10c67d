import { accountStream } from './accounts';
import type { GoogleAccount, GoogleSignIn } from './index';

/**
 * In-memory Google client. `account` is who signs in interactively (null: the user cancels);
 * `saved` is restored by the silent sign-in; `fail` makes every call throw.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = null;
  saved: GoogleAccount | null = null;
  fail: Error | null = null;
  accessToken = 'google-access-token';
  signIns = 0;
  silentSignIns = 0;
  private readonly stream = accountStream();
  private current: GoogleAccount | null = null;

  private count = 0;
  /** How many listeners are subscribed. */
  get listeners() {
    return this.count;
  }

  onAccountChanged(l: (a: GoogleAccount | null) => void) {
    this.count++;
    const off = this.stream.subscribe(l);
    return () => {
      this.count--;
      off();
    };
  }
  async signIn() {
    this.signIns++;
    if (this.fail) throw this.fail;
    if (this.account) this.change(this.account);
  }
  async signInSilently() {
    this.silentSignIns++;
    if (this.fail) throw this.fail;
    this.change(this.saved);
  }
  async authHeaders() {
    if (this.fail || !this.current) throw this.fail ?? new Error('No Google account is signed in');
    return { Authorization: 'Bearer ' + this.accessToken };
  }
  /** Reports an account change as the real client does. */
  change(a: GoogleAccount | null) {
    this.current = a;
    this.stream.emit(a);
  }
}
