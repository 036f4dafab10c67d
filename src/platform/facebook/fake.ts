/*
 * Plays Facebook Login from fields a test sets: logIn copies user into a private session, and the
 * reads answer from that session.
 */
import type { FacebookAccessToken, FacebookLogin } from './index';

export interface FakeFacebookUser {
  token: FacebookAccessToken;
  name?: string | null;
  email?: string | null;
  picture?: string | null;
}

/** In-memory Facebook: `logIn` signs in `user` (null: the user cancels); `fail` makes every call throw. */
export class FakeFacebook implements FacebookLogin {
  user: FakeFacebookUser | null = null;
  fail: Error | null = null;
  readonly logins: string[][] = [];
  private session: FakeFacebookUser | null = null;

  private check() {
    if (this.fail) throw this.fail;
  }
  async logIn(permissions: string[]) {
    // Recorded before the check, so an attempt that fails is listed too.
    this.logins.push(permissions);
    this.check();
    // Changing user later has no effect until the next logIn; a null user here also ends an
    // earlier session.
    this.session = this.user;
  }
  async currentAccessToken() {
    this.check();
    return this.session?.token ?? null;
  }
  async profileName() {
    this.check();
    return this.session?.name ?? null;
  }
  async email() {
    this.check();
    return this.session?.email ?? null;
  }
  async pictureUrl() {
    this.check();
    return this.session?.picture ?? null;
  }
}
