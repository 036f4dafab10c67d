import { openPrefs } from '../platform/prefs';
import { secureStorePort, type SecureStore } from '../platform/securestore';
import { decrypt, encrypt } from './encryptstring';

/** Preference key of the token (enciphered) where the platform has no secure store, and formerly on phones. */
export const TOKEN_KEY = 'token';

/**
 * Plain flag in the preference store: this install has put a token in the secure store. The iOS keychain
 * outlives an uninstall, the preference store does not: a token without the flag is an earlier
 * install's and is not restored.
 */
export const SECURE_TOKEN_FLAG = 'securetoken';

/** Longest token accepted; real ones are well under 1 KB. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * A token that can be sent as "Bearer " + token: visible ASCII only (no blank, CR, LF or other control
 * character, which would break every later request), of sane length, and not "...", the service's mark
 * of a value it does not have.
 */
export const usableToken = (t: unknown): t is string =>
  typeof t === 'string' && t !== '...' && t.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7E]+$/.test(t);

async function keepSecure(secure: SecureStore, token: string) {
  await (await openPrefs()).setBool(SECURE_TOKEN_FLAG, true);
  await secure.set(TOKEN_KEY, token);
}

/** One move per store and run. */
const migrations = new WeakMap<SecureStore, Promise<void>>();

/** Phones: a token left enciphered in the preference store by an earlier version moves to the secure store, once. */
function migrate(secure: SecureStore): Promise<void> {
  const running = migrations.get(secure);
  if (running) return running;
  const migrated = (async () => {
    const prefs = await openPrefs();
    const old = prefs.getString(TOKEN_KEY);
    if (old == null) return;
    const plain = decrypt(old);
    if (usableToken(plain)) await keepSecure(secure, plain);
    await prefs.remove(TOKEN_KEY);
  })().catch((e: unknown) => {
    // tried again later; the old value stays readable meanwhile
    migrations.delete(secure);
    throw e;
  });
  migrations.set(secure, migrated);
  return migrated;
}

/** The stored session token, or null when none is stored. */
export async function readStoredToken(): Promise<string | null> {
  const secure = secureStorePort.get();
  if (!secure) {
    const stored = (await openPrefs()).getString(TOKEN_KEY);
    return stored == null ? null : decrypt(stored);
  }
  try {
    await migrate(secure);
  } catch {
    const stored = (await openPrefs()).getString(TOKEN_KEY);
    if (stored != null) return decrypt(stored);
  }
  const token = await secure.get(TOKEN_KEY);
  if (token != null && !(await openPrefs()).getBool(SECURE_TOKEN_FLAG)) {
    // left by an earlier install of the app
    await secure.remove(TOKEN_KEY);
    return null;
  }
  return token;
}

export const hasStoredToken = async () => (await readStoredToken()) != null;

/** Keeps a session token: the secure store on phones, else enciphered in the preference store. */
export async function storeToken(token: string): Promise<void> {
  const secure = secureStorePort.get();
  if (secure) await keepSecure(secure, token);
  else await (await openPrefs()).setString(TOKEN_KEY, encrypt(token));
}

/** Drops the stored token from wherever it is kept (also an unmigrated one). */
export async function removeStoredToken(): Promise<void> {
  const secure = secureStorePort.get();
  if (secure) await secure.remove(TOKEN_KEY);
  const prefs = await openPrefs();
  if (prefs.containsKey(TOKEN_KEY)) await prefs.remove(TOKEN_KEY);
}
