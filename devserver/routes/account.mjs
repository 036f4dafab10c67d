// Sign-in, dashboard and account paths.
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../core.mjs';

const MIN_PASSWORD = 6;
const MIN_PIN = 4;
/**
 * Limit on the decoded bytes. A picture of exactly this size is 6,990,508 Base64 characters, well
 * inside MAX_BODY.
 */
const MAX_PICTURE = 5 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Built field by field, so other members of the user record stay out of the sign-in replies.
 */
const summary = (u) => ({ user_name: u.user_name, email: u.email, phoneno: u.phoneno, photo: u.photo });

/** Kind of picture by its first bytes; null for anything else. */
function pictureType(bytes) {
  // The first byte is compared as a number because 0x89 alone is not valid UTF-8 and would not
  // survive toString().
  if (bytes[0] === 0x89 && bytes.subarray(1, 4).toString() === 'PNG') return ['image/png', 'png'];
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return ['image/jpeg', 'jpg'];
  if (bytes.subarray(0, 3).toString() === 'GIF') return ['image/gif', 'gif'];
  // Bytes 4 to 7 of a RIFF file hold its length, so they are skipped; RIFF alone would also match
  // WAV and AVI.
  if (bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP')
    return ['image/webp', 'webp'];
  return null;
}

/** The refusal of a locked account; says when to try again. */
const locked = (ms) =>
  refuse(`Too many failed attempts. Please try again in ${Math.ceil(ms / 1000)} seconds.`);

/**
 * Handlers registered with open run without a session and must find the user themselves; the
 * others receive `user` from the bearer token.
 */
export function accountRoutes(api, log) {
  /** A session for a known device, or the start of a new-device verification (success 2). */
  function signIn(state, user, device) {
    // Callers must have proved who the user is before this point, since a known device gets a
    // token with no further check.
    if (!user.devices.has(device)) {
      const code = state.issueDeviceCode(user, device);
      log(`new-device code for "${user.user_name}": ${code}`);
      return refuse(
        'A verification code has been sent to your email. Kindly enter it to verify this device.',
        2,
      );
    }
    return ok(summary(user), 'Login successful', { token: state.issueToken(user) });
  }

  api.post(
    'login',
    ({ form, headers, state }) => {
      if (!form.user_name || !form.password) return refuse('Username and password are required.');
      const user = state.findUser(form.user_name);
      if (!user) return refuse('Invalid username or password.');
      // Asked before the password is checked, so during a lock even the right password is refused.
      // The wait is in milliseconds and rounded up for the message: 1200 reads as 2 seconds.
      const wait = state.lockedFor(user);
      if (wait) return locked(wait);
      if (!state.checkPassword(user, form.password)) {
        state.countFailure(user);
        return refuse('Invalid username or password.');
      }
      // a right password does not clear failed device codes: only a verified device does
      if (!user.pendingDevice) state.clearFailures(user);
      return signIn(state, user, headers.device ?? '');
    },
    { open: true },
  );

  api.post(
    'sociallogin',
    ({ form, headers, state }) => {
      // the e-mail address is the one the sign-in service vouches for with the access token, never the
      // one the form claims
      const vouched = state.socialTokens.get(form.accesstoken ?? '');
      if (!vouched) return refuse('Facebook sign-in failed. Please try again.');
      const email = vouched.email.trim();
      let user = state.findUserByEmail(email);
      if (!user) {
        // Tested only when an account is about to be created; an existing one was already found by
        // its address.
        if (!EMAIL.test(email))
          return refuse('Your Facebook account shares no e-mail address. Kindly sign up.');
        // "Demo Ventures 7" becomes "demoventures": other characters go, then lower case, then the
        // cut to 12. A name with no Latin letters or digits leaves nothing and falls back to
        // "user".
        const base =
          (vouched.name || form.name || 'user')
            .replace(/[^A-Za-z0-9]/g, '')
            .toLowerCase()
            .slice(0, 12) || 'user';
        let name = base;
        // The number is added to base, not to the last try, so suffixes do not pile up and the
        // name stays within 16 characters.
        while (state.findUser(name)) name = base + randomInt(100, 9999);
        // The generated password appears in no reply or log line here. Listing the current device
        // lets signIn below issue a token straight away instead of asking for a code.
        user = state.addUser({
          user_name: name,
          email,
          password: randomInt(1e9, 1e10 - 1).toString(36),
          photo: '',
          devices: [headers.device ?? ''],
        });
      }
      return signIn(state, user, headers.device ?? '');
    },
    { open: true },
  );

  api.post(
    'newdevice',
    ({ form, headers, state }) => {
      const user = state.findUser(form.user_name);
      // An unknown user gets the same words as a wrong code, so the reply does not tell which of
      // the two failed.
      if (!user) return refuse('Invalid or expired verification code.');
      const wait = state.lockedFor(user);
      if (wait) return locked(wait);
      if (!state.verifyDeviceCode(user, form.code, headers.device ?? '')) {
        return refuse('Invalid or expired verification code.');
      }
      // This is where failures are cleared for a user with a pending device, since login leaves
      // them standing in that case.
      state.clearFailures(user);
      // The token is the payload itself here, whereas login puts it in a separate `token` member
      // beside the user summary.
      return ok(state.issueToken(user), 'Device verified successfully');
    },
    { open: true },
  );

  api.post(
    'signup',
    ({ form, headers, state }) => {
      const name = (form.user_name ?? '').trim();
      const email = (form.email ?? '').trim();
      // Runs on the trimmed name, which is also the one stored. The later checks go in order and
      // the first failure is the only one reported.
      if (!/^[A-Za-z0-9]{3,30}$/.test(name))
        return refuse('The user name must be 3 to 30 letters or digits.');
      if (state.findUser(name)) return refuse('The user name has already been taken.');
      if (!EMAIL.test(email)) return refuse('The email must be a valid email address.');
      if (state.findUserByEmail(email)) return refuse('The email has already been taken.');
      if (!/^0\d{10}$/.test(form.phoneno ?? '')) return refuse('The phone number must be 11 digits.');
      if ((form.password ?? '').length < MIN_PASSWORD) {
        return refuse(`The password must be at least ${MIN_PASSWORD} characters.`);
      }
      // The device used to sign up counts as known, so the first login from it needs no code. No
      // token is issued here; the client has to log in.
      state.addUser({
        user_name: name,
        email,
        phoneno: form.phoneno,
        password: form.password,
        devices: [headers.device ?? ''],
      });
      return ok(null, 'Registration successful. Kindly login.');
    },
    { open: true },
  );

  api.post(
    'resetpassword',
    ({ form, state }) => {
      const user = state.findUser(form.user_name);
      if (!user) return refuse('No account uses this user name.');
      log(`password reset asked for "${user.user_name}" (no mail is sent by this server)`);
      return ok(null, 'New password has been sent to your email');
    },
    { open: true },
  );

  // Not open: the caller's current bearer token identifies the user, and a fresh token is returned
  // without a password or device check.
  api.get('biometriclogin', ({ user, state }) =>
    ok(summary(user), 'Login successful', { token: state.issueToken(user) }),
  );

  // The balances and switches are shallow copies, so changing the reply's own members would not
  // alter the server's state.
  api.get('dashboard', ({ user: u, state }) =>
    ok(
      {
        user: {
          user_name: u.user_name,
          email: u.email,
          phoneno: u.phoneno,
          photo: u.photo,
          account_details: u.account_details,
          referral_plan: u.referral_plan,
          level: u.level,
          target: u.target,
        },
        balances: { ...u.balances },
        services: { ...state.services },
        news: state.news,
        adverts: { ...state.adverts },
        others: { ...state.others },
      },
      'Dashboard fetched',
    ),
  );

  api.get('freemoney', () => {
    // randomInt excludes its upper bound, so the value fits six base-36 digits and padding keeps
    // the length fixed: 1295 is "zz" and gives TLVFM0000ZZ.
    const code =
      'TLVFM' +
      randomInt(0, 36 ** 6)
        .toString(36)
        .toUpperCase()
        .padStart(6, '0');
    return ok(code, 'Congratulations!!! You have won a promo code.');
  });

  // Sends only the number of transactions; the records themselves come from the transactions path.
  api.get('profile', ({ user }) =>
    ok(
      { funds: user.funds, transactions: user.transactions.length, referrals: user.referrals },
      'Profile fetched',
    ),
  );

  api.post('uploaddp', ({ user, form, state }) => {
    // Accepts a full data URL or bare Base64, with or without line breaks.
    const text = (form.dp ?? '').replace(/^data:[^,]*,/, '').replace(/\s/g, '');
    // Needed before decoding, because Buffer.from skips characters outside the alphabet instead of
    // failing.
    if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return refuse('Kindly choose a picture.');
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length > MAX_PICTURE) return refuse('The picture may not be larger than 5 MB.');
    // The stored type follows the bytes, not what the data URL's prefix claimed.
    const kind = pictureType(bytes);
    if (!kind) return refuse('The picture must be a PNG, JPEG, GIF or WEBP image.');
    // The time in the name gives a later upload a new name, so a picture cached under the old one
    // is not shown in its place.
    const name = `dp_${user.user_name.replace(/[^A-Za-z0-9]/g, '')}_${Date.now()}.${kind[1]}`;
    state.uploads.set(name, { type: kind[0], bytes });
    user.photo = name;
    return ok(name, 'Profile picture updated');
  });

  api.post('changepassword', ({ user, form, state }) => {
    // The current password comes first, so nothing is said about the new one until the caller has
    // proved the old. A missing field is checked as empty text.
    if (!state.checkPassword(user, form.o_password ?? ''))
      return refuse('Your current password is incorrect.');
    if ((form.n_password ?? '').length < MIN_PASSWORD) {
      return refuse(`The new password must be at least ${MIN_PASSWORD} characters.`);
    }
    state.setPassword(user, form.n_password);
    return ok(null, 'Password changed successfully');
  });

  api.post('changepin', ({ user, form, state }) => {
    if (!state.checkPin(user, form.o_pin ?? '')) return refuse('Your current PIN is incorrect.');
    // With MIN_PIN at 4 the pattern is ^\d{4,}$: 123 fails, 1234 and longer pass. The backslash is
    // doubled because the template string would otherwise drop it.
    if (!new RegExp(`^\\d{${MIN_PIN},}$`).test(form.n_pin ?? '')) {
      return refuse(`The new PIN must be at least ${MIN_PIN} digits.`);
    }
    state.setPin(user, form.n_pin);
    return ok(null, 'PIN changed successfully');
  });

  api.get('referralPlans', ({ state }) => ok(state.plans, 'Referral plans fetched'));

  api.get('my-referral', ({ user }) =>
    ok({ referrals: user.referrals, earnings: user.earnings }, 'Referral details fetched'),
  );

  // The whole history goes out in one reply without paging, and the transactions test control can
  // make it 200000 records long.
  api.get('transactions', ({ user }) => ok(user.transactions, 'Transactions fetched'));
}
