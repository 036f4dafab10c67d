/*
 * Moves the session between the dashboard reply, the in-memory `constant` and home controllers,
 * and the enciphered preference store. `SaveDetails` fills memory from a reply and then writes
 * part of it out; `getdetails` goes the other way at start and also restores the token. Both
 * report a failure and still resolve, so a caller can't learn from the promise that the work
 * stopped part-way. Both also notify the user watchers, which share one set in this module.
 */
import {
  HomeCacvalidationcontroller,
  HomeNinvalidationcontroller,
  Homeairtimeconcontroller,
  Homebettingcontroller,
  Homeboardcontroller,
  Homebuyairtimecontroller,
  Homedatacontroller,
  Homeelectricitycontroller,
  Homefreemoneycontroller,
  Homejambcontroller,
  Homepaytvcontroller,
  Homeresultcheckercontroller,
  put,
} from '../controller/controllers';
import { openPrefs } from '../platform/prefs';
import type { DashboardReply, ServiceKey } from '../apicall/replies';
import { constant, UNKNOWN } from './constant';
import { decrypt, encrypt } from './encryptstring';
import { settings } from '../settings';
import { readStoredToken, removeStoredToken, usableToken } from './sessiontoken';

/**
 * Only null (or undefined) becomes the unknown mark; an empty text is kept as it is.
 */
const orUnknown = (v: string | null) => v ?? UNKNOWN;

/** A member that must be a text; a missing one or anything else stops the store where it stands. */
function mustText(v: string | null | undefined, what: string): string {
  // The throw ends the async body of `SaveDetails`: values assigned before it stay, and no later
  // step runs.
  if (typeof v !== 'string') throw new Error(`Dashboard member ${what} is not a text`);
  return v;
}

/** Stored under "user" when missing; other non-texts stop the store. */
function storedText(v: string | null | undefined, what: string): string {
  // Only undefined counts as missing. A null goes on to `mustText` and throws, so callers that
  // want 'user' for null must turn it into undefined first.
  if (v === undefined) return 'user';
  return mustText(v, what);
}

/**
 * Looks the controllers up at each call, not once at load, so a caller works on what `put` returns
 * at that moment.
 */
export const holders = () => ({
  homedatacontroller: put(Homedatacontroller),
  homebuyairtimecontroller: put(Homebuyairtimecontroller),
  homepaytvcontroller: put(Homepaytvcontroller),
  homeresultcheckercontroller: put(Homeresultcheckercontroller),
  homeelectricitycontroller: put(Homeelectricitycontroller),
  homebettingcontroller: put(Homebettingcontroller),
  homeairtimeconcontroller: put(Homeairtimeconcontroller),
  homejambcontroller: put(Homejambcontroller),
  homeNinvalidationcontroller: put(HomeNinvalidationcontroller),
  homeCacvalidationcontroller: put(HomeCacvalidationcontroller),
  homeboardcontroller: put(Homeboardcontroller),
  homefreemoneycontroller: put(Homefreemoneycontroller),
});

/** Reports a store that stopped part-way; the crash-report port hooks in here. */
export let reportStoreFailure: (e: unknown) => void = (e) =>
  console.warn('Session store stopped:', (e as Error).message);
/**
 * Replaces the reporter for failures of both directions and of the watchers; there is one reporter
 * at a time, not a list.
 */
export function setStoreFailureReporter(fn: (e: unknown) => void) {
  reportStoreFailure = fn;
}

/**
 * Being a set, it holds a function registered twice only once, and the first unsubscribe then
 * removes it for both callers.
 */
const userWatchers = new Set<() => void>();
/** Runs `fn` whenever the signed-in user may have changed: a sign-in, a sign-out, a restore, a dashboard reply. */
export function onSessionUser(fn: () => void) {
  userWatchers.add(fn);
  // `void` drops the boolean of `delete`, so the unsubscriber returns nothing.
  return () => void userWatchers.delete(fn);
}

/** Tells the watchers to look at the session's token and user name again. */
export function sessionUserChanged() {
  // Iterates over a copy, since a watcher may subscribe or unsubscribe while it runs. On the live
  // set, one that removes and re-adds itself would be visited again without end.
  for (const fn of [...userWatchers]) {
    try {
      fn();
    } catch (e) {
      // Caught for each watcher, so one that throws neither keeps the others from running nor
      // stops the `SaveDetails` that called it.
      reportStoreFailure(e);
    }
  }
}

/** Fills the session from the dashboard payload and keeps what must survive a restart. */
export function SaveDetails(d: DashboardReply): Promise<void> {
  return (async () => {
    // Opened before anything is assigned: if this fails, the session keeps all its earlier values.
    const prefs = await openPrefs();
    const { user, balances, services, others, adverts } = d;
    const h = holders();

    constant.user_name = orUnknown(user.user_name);
    // The watchers run here, at once, while the fields below still hold their earlier values. They
    // can rely on the token and user name only, and they are told even if a later member stops the
    // store.
    sessionUserChanged();
    constant.account_number = orUnknown(user.account_details);
    constant.referral_plan = orUnknown(user.referral_plan);
    // '' and not the unknown mark, because `ProfilePicture` shows the logo for '' but would
    // request an avatar named '...'.
    constant.photo = user.photo ?? '';
    constant.email = orUnknown(user.email);
    constant.phoneno = orUnknown(user.phoneno);
    constant.target = orUnknown(user.target);
    constant.level = orUnknown(user.level);

    constant.wallet = orUnknown(balances.wallet);
    constant.bonus = orUnknown(balances.bonus);
    constant.agent_commision = orUnknown(balances.agent_commision);
    constant.points = orUnknown(balances.points);
    constant.general_market = orUnknown(balances.general_market);

    // From here the order decides what survives a bad reply: with a non-text `betting`, the
    // switches up to `electricity` are updated and those after it keep their old values.
    h.homedatacontroller.value.value = mustText(services.data, 'data');
    h.homebuyairtimecontroller.airtime.value = mustText(services.airtime, 'airtime');
    h.homepaytvcontroller.value.value = mustText(services.paytv, 'paytv');
    h.homeresultcheckercontroller.value.value = mustText(services.resultchecker, 'resultchecker');
    constant.rechargecard.value = mustText(services.rechargecard, 'rechargecard');
    h.homeelectricitycontroller.value.value = mustText(services.electricity, 'electricity');
    h.homebettingcontroller.value.value = mustText(services.betting, 'betting');
    h.homeairtimeconcontroller.value.value = mustText(services.airtimeconverter, 'airtimeconverter');
    h.homebuyairtimecontroller.foreignAirtime.value = mustText(services.foreign_airtime, 'foreign_airtime');
    h.homejambcontroller.value.value = mustText(services.jamb, 'jamb');
    h.homeNinvalidationcontroller.value.value = mustText(services.nin_validation, 'nin_validation');
    // The one switch that may be missing: it defaults to '1' and does not stop the store.
    h.homeCacvalidationcontroller.value.value = services.biz_verification ?? '1';
    h.homefreemoneycontroller.value.value = true;

    constant.gnews = orUnknown(d.news);

    constant.tlva_phoneno = mustText(others.tlv_agent_phoneno, 'tlv_agent_phoneno');
    h.homeboardcontroller.leaderboard.value = mustText(others.leaderboard, 'leaderboard');
    h.homeboardcontroller.giveaway.value = mustText(others.giveaway, 'giveaway');

    // Turns null into undefined so that `storedText` stores 'user' for a missing user field
    // instead of throwing.
    const orMissing = (v: string | null) => v ?? undefined;
    // Only these keys survive a restart. Balances, news, jamb, the two validation switches and the
    // board switches are left out and come back with the next reply.
    const writes: [string, string | null | undefined][] = [
      ['user_name', orMissing(user.user_name)],
      ['phoneno', orMissing(user.phoneno)],
      ['unity_testmode', adverts.unity_testmode],
      ['unity_gameid', adverts.unity_gameid],
      ...[
        'data',
        'airtime',
        'foreign_airtime',
        'paytv',
        'resultchecker',
        'rechargecard',
        'electricity',
        'betting',
        'airtimeconverter',
      ].map((k) => [k, services[k as ServiceKey]] as [string, string | null | undefined]),
      ['photo', orMissing(user.photo)],
    ];
    // Writes start in list order and are not awaited. Each value is checked just before its own
    // write, so a null `unity_gameid` stops the loop with three writes already begun.
    for (const [key, value] of writes) void prefs.setString(key, encrypt(storedText(value, key)));
  })().catch((e) => reportStoreFailure(e));
}

/** Restores the stored session at start (run when a token is stored). */
export function getdetails(): Promise<void> {
  // Watchers are notified in `finally`, after the catch, so they run whether the restore succeeded
  // or stopped.
  return (async () => {
    const prefs = await openPrefs();
    const read = (k: string) => decrypt(prefs.getString(k));
    const token = await readStoredToken();
    if (usableToken(token)) constant.token = token;
    else {
      // a token that cannot be sent would fail every request: it is dropped, the user signs in again
      constant.token = UNKNOWN;
      // Nothing is removed when no token was stored. The removal isn't awaited, so the restore may
      // finish first, and its failure is reported separately without ending the restore.
      if (token != null) void removeStoredToken().catch(reportStoreFailure);
    }
    constant.user_name = read('user_name');
    constant.phoneno = read('phoneno');
    constant.device1 = read('device');
    constant.versionapp = read('appversion');
    constant.photo = read('photo');

    const h = holders();
    // No text check here, unlike in `SaveDetails`: a switch that was never stored becomes ' '.
    // Switches that aren't stored keep whatever value they have.
    h.homedatacontroller.value.value = read('data');
    h.homebuyairtimecontroller.airtime.value = read('airtime');
    h.homepaytvcontroller.value.value = read('paytv');
    h.homeresultcheckercontroller.value.value = read('resultchecker');
    constant.rechargecard.value = read('rechargecard');
    h.homeelectricitycontroller.value.value = read('electricity');
    h.homebettingcontroller.value.value = read('betting');
    h.homebuyairtimecontroller.foreignAirtime.value = read('foreign_airtime');
    h.homeairtimeconcontroller.value.value = read('airtimeconverter');

    // Flags are plain booleans, not enciphered. `??` applies a default only when the key is
    // absent, so a stored false is respected.
    constant.intro1 = prefs.getBool('intro1') ?? false;
    constant.intro2 = prefs.getBool('intro2') ?? false;
    constant.intro3 = prefs.getBool('intro3') ?? false;
    constant.tfa = prefs.getBool('2fa') ?? false;
    constant.giveawaysub = prefs.getBool('giveawaysub') ?? true;
    constant.biometric = prefs.getBool('biometric') ?? true;
    h.homefreemoneycontroller.value.value = true;

    // Tested for null before deciphering, because `decrypt` turns an absent value into a text and
    // the default from the settings would not be used.
    const rave = prefs.getString('fund_rave_details');
    constant.fund_rave_details = rave == null ? settings.raveDefaultPublicKey : decrypt(rave);
    const raveKey = prefs.getString('fund_rave_key');
    constant.fund_rave_key = raveKey == null ? settings.raveDefaultEncryptionKey : decrypt(raveKey);
  })()
    .catch((e) => reportStoreFailure(e))
    .finally(sessionUserChanged);
}
