/*
 * Checks which values count as a token that can be sent, and where a token is kept: enciphered
 * preferences on the web, the secure store on phones. Several cases plant values directly in the
 * fake stores and then run `getdetails` or `readStoredToken`, because reading may also move or
 * remove a token. The platform has to be set before the first store or read of a case, as it
 * selects the place.
 */
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { constant } from './constant';
import { decrypt, encrypt } from './encryptstring';
import { getdetails } from './saveDetails';
import { MAX_TOKEN_LENGTH, readStoredToken, storeToken, usableToken } from './sessiontoken';

describe('a usable token', () => {
  // Pairs of rows mark the edges: the longest allowed length and one more, and exactly '...'
  // against '....', which is an ordinary token. 'user' passes, so a missing token stored under
  // that text still counts as usable.
  test.each([
    ['a hex token', 'e4ec4a05699ca7bf', true],
    ['a JWT', 'eyJhbGciOi.eyJzdWIiOiIx.c2lnbg-_', true],
    ['"user", the stand-in of a missing token', 'user', true],
    ['the longest allowed', 'x'.repeat(MAX_TOKEN_LENGTH), true],
    ['one character too long', 'x'.repeat(MAX_TOKEN_LENGTH + 1), false],
    ['empty', '', false],
    ['"...", the mark of no value', '...', false],
    ['longer than "..."', '....', true],
    ['with CR and LF', 'abc\r\nX-Injected: 1', false],
    ['with a blank', 'abc def', false],
    ['with a tab', 'abc\tdef', false],
    ['not ASCII', 'tok\u2019en', false],
    ['a number', 42, false],
    ['missing', undefined, false],
  ])('%s', (_, token, usable) => {
    expect(usableToken(token)).toBe(usable);
  });
});

describe('where the token is kept', () => {
  it('on the web: enciphered in the preference store', async () => {
    await storeToken('tok-web');
    // Reads the preference directly as well as through `readStoredToken`, so the form in the store
    // is checked and not just the round trip.
    expect(decrypt(fakes.prefs.store.getString('token'))).toBe('tok-web');
    expect(await readStoredToken()).toBe('tok-web');
  });

  test.each<PlatformName>(['android', 'ios'])('on %s: in the secure store only', async (p) => {
    fakes.setPlatform(p);
    await storeToken('tok-phone');
    expect(fakes.secure.values.get('token')).toBe('tok-phone');
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
    expect(await readStoredToken()).toBe('tok-phone');
  });

  it('on a phone, a token an earlier version left in the preference store moves once to the secure store', async () => {
    fakes.setPlatform('android');
    await fakes.prefs.store.setString('token', encrypt('tok-old'));
    await fakes.prefs.store.setString('user_name', encrypt('demo'));
    // Goes through the whole restore to show that only the token moves: the user name is still
    // read from the preference store.
    await getdetails();
    expect(constant.token).toBe('tok-old');
    expect(constant.user_name).toBe('demo');
    expect(fakes.secure.values.get('token')).toBe('tok-old');
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
  });

  it('on iOS a token an earlier install left in the keychain is not restored, and is removed', async () => {
    fakes.setPlatform('ios');
    // the keychain outlived the uninstall; the preference store is new
    fakes.secure.values.set('token', 'tok-of-the-last-install');
    await getdetails();
    expect(constant.token).toBe('...');
    // Checked apart from the session value, since '...' in the session alone would not show that
    // the keychain entry is gone.
    expect(fakes.secure.values.has('token')).toBe(false);
    // this install's own token is restored
    await storeToken('tok-now');
    expect(await readStoredToken()).toBe('tok-now');
  });

  it('a secure store that fails leaves the old token where it is, still usable', async () => {
    fakes.setPlatform('ios');
    // Makes the fake secure store fail until it is set back to null.
    fakes.secure.failing = new Error('keychain locked');
    await fakes.prefs.store.setString('token', encrypt('tok-old'));
    await getdetails();
    expect(constant.token).toBe('tok-old');
    // The old copy has to stay until the secure store has taken the token; deleting it first would
    // sign the user out.
    expect(decrypt(fakes.prefs.store.getString('token'))).toBe('tok-old');
    // moved at a later try, once the store answers
    fakes.secure.failing = null;
    // The read itself completes the move, so no separate migration call is needed.
    expect(await readStoredToken()).toBe('tok-old');
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
  });

  test.each<PlatformName>(['web', 'android'])(
    'on %s a stored token that cannot be sent is not restored and is dropped',
    async (p) => {
      fakes.setPlatform(p);
      if (p === 'web') await fakes.prefs.store.setString('token', encrypt('abc\r\n'));
      else {
        fakes.secure.values.set('token', 'abc\r\n');
        // The token was planted without `storeToken`, so its flag is planted too. The iOS case
        // above has no flag, and there the token is treated as left from another install.
        await fakes.prefs.store.setBool('securetoken', true);
      }
      await getdetails();
      expect(constant.token).toBe('...');
      // `getdetails` starts the removal without awaiting it; this turn lets it finish before the
      // store is read again.
      await new Promise((r) => setTimeout(r, 0));
      expect(await readStoredToken()).toBeNull();
    },
  );
});
