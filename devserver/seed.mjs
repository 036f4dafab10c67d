// Starting data of the local backend; `reset` restores exactly this.

export const DEMO_USER = 'demo';
/**
 * Plain-text sign-in value for the first entry of `seed.users`, kept as a constant so that entry
 * and any importer share one value. `DevState.addUser` passes it through `hashSecret`, so the user
 * object in memory holds only a random salt and a scrypt key, and `checkPassword` hashes the
 * offered text again with that salt to compare. Each `reset` builds the users anew from the seed,
 * so a password changed through `setPassword` goes back to this one, under a new salt. Unlike the
 * pin, a password has no fallback in `addUser`, so every entry of `users` has to bring its own.
 */
export const DEMO_PASSWORD = 'demo1234';

/** A 1x1 picture in the app's green, the demo user's avatar. */
const DEMO_AVATAR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOw7rMDAAIPAQh+hSt9AAAAAElFTkSuQmCC';

/** A small yellow strip, the leaderboard's banner picture. */
const BANNER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAIAAAA8r+mnAAAAEUlEQVR42mP4dkANK2KgngQAugk7gev3xCYAAAAASUVORK5CYII=';
/**
 * Bare base64 picture data that `seed.uploads` stores under 'ada_avatar.png'. The second user,
 * some rows of `LEADERS` and two of the demo user's referrals name that file as their photo, so
 * changing this text changes the picture for all of them, while renaming the key means editing
 * each of those places too. `DevState.reset` turns the text into bytes with `Buffer.from(u.base64,
 * 'base64')`, which does not throw on malformed input; a data-URL prefix added here would
 * therefore give damaged bytes instead of an error.
 */
const RED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mN4GmwLAAOWAXZ0XQrRAAAAAElFTkSuQmCC';

/** The second demo user, who can be paid by wallet transfer. */
export const SECOND_USER = 'adaeze';

/** Users on the points leaderboard besides the seeded accounts: [user_name, points, photo]. */
const LEADERS = [
  ['chinedu_o', 1450, ''],
  ['funmilayo', 1320, 'ada_avatar.png'],
  ['ibrahim.k', 1195, ''],
  ['ngozi22', 990, ''],
  ['tunde_b', 940, 'ada_avatar.png'],
  ['amaka.e', 905, ''],
  ['yusuf', 870, ''],
  ['blessing_a', 812, ''],
  ['emeka-n', 760, 'ada_avatar.png'],
  ['halima', 731, ''],
  ['segun.o', 690, ''],
  ['kemi_adeyemi', 655, ''],
  ['obinna', 610, ''],
  ['zainab.m', 575, ''],
  ['femi', 540, 'ada_avatar.png'],
  ['uche_okafor', 505, ''],
  ['aisha', 470, ''],
  ['kunle.b', 442, ''],
  ['chioma', 410, ''],
  ['musa_d', 388, ''],
  ['ifeoma', 355, ''],
  ['tobi', 301, ''],
  ['bola.a', 280, ''],
  ['nnamdi', 251, ''],
  ['sade', 230, ''],
  ['gbenga_f', 198, ''],
  ['rukayat', 170, ''],
  ['kelechi', 144, ''],
  ['lola', 120, ''],
  ['dayo.t', 95, ''],
];

/**
 * `DevState.reset` deep-copies this object with `structuredClone`, so running requests change the
 * copy and the seed stays intact; a function placed in it would make that copy throw. The `map`
 * calls run once, at import, and leave plain objects. A user's `transactions` is a count: 40 makes
 * `makeTransactions` build ids 100040 down to 100001, with wallet figures chained back from
 * `balances.wallet`. Wallet text needs plain digits with at most two decimals, since `moveWallet`
 * counts anything else, such as "15,250.50", as 0. In `marketLedger` each row's `o_wallet` equals
 * the next row's `n_wallet`, and the top `n_wallet`, 8500.00, matches the demo user's
 * `general_market`.
 */
export const seed = {
  storeVersion: '6.4.3',
  // the general market's recent movements, newest first (its balance is the users' general_market)
  marketLedger: [
    ['chioma_o', '300', 'debit', 'TLVGM20250614183301AB12', '2025-06-14 18:33:01', '8800.00', '8500.00'],
    ['ibrahim77', '0', 'credit', 'TLVGM20250614171544CD34', '2025-06-14 17:15:44', '8795.00', '8800.00'],
    ['tunde', '500', 'debit', 'TLVGM20250614120210EF56', '2025-06-14 12:02:10', '9295.00', '8795.00'],
    ['ngozi.e', '0', 'credit', 'TLVGM20250613221905GH78', '2025-06-13 22:19:05', '9290.00', '9295.00'],
    ['yusuf_b', '1000', 'debit', 'TLVGM20250613190033IJ90', '2025-06-13 19:00:33', '10290.00', '9290.00'],
    ['ada', '0', 'credit', 'TLVGM20250613083012KL11', '2025-06-13 08:30:12', '10285.00', '10290.00'],
    ['oluwaseun_a', '300', 'debit', 'TLVGM20250612154420MN22', '2025-06-12 15:44:20', '10585.00', '10285.00'],
    ['femi', '0', 'credit', 'TLVGM20250612101500OP33', '2025-06-12 10:15:00', '10580.00', '10585.00'],
  ].map(([user_name, amount, type, transid, date, o_wallet, n_wallet]) => ({
    user_name,
    amount,
    type,
    transid,
    date,
    o_wallet,
    n_wallet,
  })),
  users: [
    {
      user_name: DEMO_USER,
      password: DEMO_PASSWORD,
      pin: '7395',
      email: 'demo@talvora.example',
      phoneno: '08031234567',
      photo: 'demo_avatar.png',
      account_details: 'Wema Bank - 7012345678 (Talvora-demo)',
      referral_plan: 'Gold',
      level: '2',
      target: 'Refer 5 more friends on the Gold plan to reach level 3 and earn a bonus of #5,000.',
      balances: {
        wallet: '15250.50',
        bonus: '1200.00',
        agent_commision: '3450.75',
        points: '320',
        general_market: '8500.00',
      },
      funds: 125000,
      referrals: 7,
      earnings: '3500',
      transactions: 40,
    },
    {
      user_name: SECOND_USER,
      password: 'adaeze1234',
      pin: '2468',
      email: 'adaeze@talvora.example',
      phoneno: '08051234567',
      photo: 'ada_avatar.png',
      referral_plan: 'Bronze',
      balances: { wallet: '2000.00', points: '1020' },
      transactions: 5,
    },
  ],
  /** The users each seeded account referred, newest last; a photo of one blank means none. */
  referred: {
    demo: [
      { user_name: 'kemi_adeyemi', referral_plan: 'Gold', photo: ' ', reg_date: '2025-01-12 09:14:03' },
      {
        user_name: 'tunde_b',
        referral_plan: 'free',
        photo: 'ada_avatar.png',
        reg_date: '2025-02-03 17:40:51',
      },
      { user_name: 'chioma', referral_plan: 'Bronze', photo: ' ', reg_date: '2025-02-27 11:02:36' },
      { user_name: 'obinna', referral_plan: 'Silver', photo: '', reg_date: '2025-03-15 08:55:10' },
      { user_name: 'halima', referral_plan: 'free', photo: ' ', reg_date: '2025-04-01 19:21:44' },
      {
        user_name: 'emeka-n',
        referral_plan: 'Gold',
        photo: 'ada_avatar.png',
        reg_date: '2025-05-09 13:37:29',
      },
      { user_name: 'lola', referral_plan: 'Diamond', photo: ' ', reg_date: '2025-06-02 07:48:15' },
    ],
  },
  leaders: LEADERS.map(([user_name, points, photo]) => ({ user_name, points, photo })),
  /** Path of the leaderboard's banner on the web host. */
  leaderboardBanner: 'storage/o/leaderboard-banner.png',
  uploads: {
    'demo_avatar.png': { type: 'image/png', base64: DEMO_AVATAR_PNG },
    'ada_avatar.png': { type: 'image/png', base64: RED_PNG },
    'leaderboard-banner.png': { type: 'image/png', base64: BANNER_PNG },
  },
  services: {
    data: '1',
    airtime: '1',
    foreign_airtime: '1',
    paytv: '1',
    resultchecker: '1',
    rechargecard: '0',
    electricity: '1',
    betting: '1',
    airtimeconverter: '1',
    jamb: '1',
    nin_validation: '1',
    biz_verification: '1',
  },
  others: { tlv_agent_phoneno: '08099998888', leaderboard: '1', giveaway: '1' },
  // "paymentcheckout": gateway switches and keys; the secret is there to prove the app drops it
  gateways: {
    status: { paystack: '1', rave: '1', payant: '1', monnify: '1', korapay: '1', wallet: '1' },
    details: {
      rave_enckey: 'FLWSECK_TEST-demo0000',
      rave_public: 'FLWPUBK_TEST-demo0000-X',
      monnify_apikey: 'MK_TEST_DEMO000000',
      monnify_contractcode: '0000000000',
      paystack_public: 'pk_test_demo0000000000000000000000000000',
      paystack_secret: 'sk_test_demo_never_kept_by_the_app_000000',
    },
  },
  adverts: { unity_testmode: 'true', unity_gameid: '5123456' },
  news:
    'Data prices have dropped on all networks this week.\n' +
    'Refer a friend on the Gold plan and earn #500 on every upgrade.',
  plans: [
    ['1', 'free', '0', '0', '0', '0', '0', '0', '0', '0'],
    ['2', 'Bronze', '1000', '200', '10', '5', '100', '2', '1', '1'],
    ['3', 'Silver', '2500', '700', '30', '15', '300', '4', '2', '1.5'],
    ['4', 'Gold', '5000', '1500', '70', '30', '500', '6', '3', '2'],
    ['5', 'Diamond', '10000', '3500', '150', '60', '1000', '10', '4', '3'],
  ].map(
    ([
      id,
      name,
      price,
      user_earn_amount,
      user_earn_points,
      referral_earn_points,
      referral_earn_amount,
      data_bonus,
      airtime_bonus,
      tv_bonus,
    ]) => ({
      id,
      name,
      price,
      user_earn_amount,
      user_earn_points,
      referral_earn_points,
      referral_earn_amount,
      data_bonus,
      airtime_bonus,
      tv_bonus,
    }),
  ),
};
