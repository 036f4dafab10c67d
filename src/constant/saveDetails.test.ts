/*
 * Runs dashboard replies through the session store and a restore from the preference store, then
 * looks at three places: the `constant` session, the home controllers and the enciphered
 * preferences. Each reply passes through `dashboardOf` first, so the tests cover the reading of
 * the reply together with its storing. The expectations need a fresh session, controllers and
 * store for each test: paytv is expected at '...' in one test although an earlier one set it to
 * '0'.
 */
import {
  HomeCacvalidationcontroller,
  Homeboardcontroller,
  Homebuyairtimecontroller,
  Homedatacontroller,
  Homefreemoneycontroller,
  Homejambcontroller,
  Homepaytvcontroller,
  put,
} from '../controller/controllers';
import { dashboardOf } from '../apicall/replies';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import { constant, type Json } from './constant';
import { decrypt, encrypt } from './encryptstring';
import { getdetails, SaveDetails } from './saveDetails';

const services = {
  data: '1',
  airtime: '1',
  foreign_airtime: '0',
  paytv: '0',
  resultchecker: '1',
  rechargecard: '1',
  electricity: '1',
  betting: '1',
  airtimeconverter: '1',
  jamb: '0',
  nin_validation: '1',
  biz_verification: '0',
};

/**
 * Builds new nested objects at each call and copies `services`, so a test can delete or change
 * members without touching another test's payload.
 */
const payload = () => ({
  user: {
    user_name: 'ada99',
    account_details: 'Wema 0123456789',
    referral_plan: 'gold',
    photo: 'ada.png',
    email: 'ada@example.test',
    phoneno: '08030000000',
    target: '10',
    level: '2',
  },
  balances: { wallet: '1520.5', bonus: '20', agent_commision: '0', points: '7', general_market: '300' },
  services: { ...services } as Record<string, string | undefined | number>,
  news: 'Big sale',
  adverts: { unity_testmode: 'false', unity_gameid: '4455' },
  others: { tlv_agent_phoneno: '0809', leaderboard: '1', giveaway: '0' },
});

/**
 * Gives null for a key that was not written, which keeps "absent" apart from any deciphered text.
 */
const stored = (k: string) => {
  const v = fakes.prefs.store.getString(k);
  return v == null ? null : decrypt(v);
};
const save = (p: object) => SaveDetails(dashboardOf(p as Json));
/**
 * `SaveDetails` starts its preference writes without awaiting them, so its promise may settle
 * before they finish. A timer turn lets the pending promise callbacks run before the store is
 * inspected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SaveDetails', () => {
  it('fills session values and switches and stores the surviving part enciphered', async () => {
    await save(payload());
    expect(constant).toMatchObject({
      user_name: 'ada99',
      account_number: 'Wema 0123456789',
      wallet: '1520.5',
      gnews: 'Big sale',
      tlva_phoneno: '0809',
    });
    expect(put(Homedatacontroller).value.value).toBe('1');
    expect(put(Homebuyairtimecontroller).foreignAirtime.value).toBe('0');
    expect(put(Homejambcontroller).value.value).toBe('0');
    expect(put(HomeCacvalidationcontroller).value.value).toBe('0');
    expect(put(Homeboardcontroller).giveaway.value).toBe('0');
    expect(put(Homefreemoneycontroller).value.value).toBe(true);
    await flush();
    expect(stored('user_name')).toBe('ada99');
    expect(stored('unity_gameid')).toBe('4455');
    expect(stored('paytv')).toBe('0');
    // These keys are not in the list `SaveDetails` writes: the switches last only for the running
    // session, and the token is stored elsewhere.
    for (const k of ['jamb', 'nin_validation', 'biz_verification', 'leaderboard', 'token'])
      expect(stored(k)).toBeNull();
  });

  it('marks missing user and balance fields unknown but stores "user"; a missing biz switch shows the tile', async () => {
    const p = payload();
    delete (p.user as Partial<typeof p.user>).user_name;
    delete (p.user as Partial<typeof p.user>).photo;
    delete (p.balances as Partial<typeof p.balances>).wallet;
    delete p.services.biz_verification;
    // Set to '0' first, so that the '1' expected below proves the default was assigned and not
    // merely left over.
    put(HomeCacvalidationcontroller).value.value = '0';
    await save(p);
    await flush();
    expect(constant.user_name).toBe('...');
    expect(constant.wallet).toBe('...');
    expect(constant.photo).toBe('');
    expect(stored('user_name')).toBe('user');
    // The two sides differ on purpose of the check: the session's photo is '' while the stored
    // text is 'user'.
    expect(stored('photo')).toBe('user');
    expect(put(HomeCacvalidationcontroller).value.value).toBe('1');
  });

  it('stops at a switch that is not a text: earlier values stay, nothing after it is set or stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const p = payload();
    // A number in place of a text. `data` and `airtime` are assigned before `paytv` and keep their
    // new values; the news and all the writes come later and are not reached.
    p.services.paytv = 1;
    await save(p);
    await flush();
    expect(put(Homedatacontroller).value.value).toBe('1');
    expect(put(Homepaytvcontroller).value.value).toBe('...');
    expect(constant.gnews).toBe('...');
    expect(stored('user_name')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('getdetails', () => {
  it('restores the session, the stored switches and flags with their defaults', async () => {
    const s = fakes.prefs.store;
    await s.setString('token', encrypt('tok-1'));
    await s.setString('data', encrypt('0'));
    await s.setString('fund_rave_details', encrypt('FLWPUBK-stored'));
    await s.setBool('2fa', true);
    await s.setBool('biometric', false);
    await getdetails();
    expect(constant.token).toBe('tok-1');
    // No user name was stored, and an absent enciphered key restores as a blank ' ', not as '...'.
    expect(constant.user_name).toBe(' ');
    expect(put(Homedatacontroller).value.value).toBe('0');
    expect(put(Homepaytvcontroller).value.value).toBe(' ');
    // `biometric` shows that a stored false wins over its default of true; `giveawaysub` and the
    // intro flags were not stored and take their defaults.
    expect(constant).toMatchObject({
      tfa: true,
      biometric: false,
      giveawaysub: true,
      intro1: false,
      intro2: false,
    });
    expect(constant.fund_rave_details).toBe('FLWPUBK-stored');
    expect(constant.fund_rave_key).toBe(settings.raveDefaultEncryptionKey);
  });
});
