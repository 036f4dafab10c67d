export interface FacebookAccessToken {
  token: string;
  /** The permissions the user granted. */
  permissions: string[];
}

/** Facebook Login: each read answers null when Facebook has nothing (or no session). */
export interface FacebookLogin {
  /** Opens Facebook's log-in asking for these permissions; the outcome is read through `currentAccessToken`. */
  logIn(permissions: string[]): Promise<void>;
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  /** The signed-in user's profile name. */
  profileName(): Promise<string | null>;
  /** The signed-in user's e-mail address (needs the "email" permission). */
  email(): Promise<string | null>;
  /** Address of the profile picture at the given size. */
  pictureUrl(width: number, height: number): Promise<string | null>;
}
