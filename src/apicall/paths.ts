/**
 * The one table of backend paths. Each feature keeps its entries and their decoders in its own
 * `paths.ts`; this file joins them. The request helpers take only entries of this table.
 */
import { agentPaths } from '../agent/paths';
import { airtimePaths } from '../airtime/paths';
import { airtimeconvertPaths } from '../airtimeconvert/paths';
import { authPaths } from '../auth/paths';
import { cacPaths } from '../cacvalidation/paths';
import { dashboardPaths } from '../dashboard/paths';
import { dataPaths } from '../data/paths';
import { generalmarketPaths } from '../Generalmarkethistory/paths';
import { giveawayPaths } from '../giveaway/paths';
import { jambPaths } from '../jamb/paths';
import { leaderboardPaths } from '../leaderboard/paths';
import { ninPaths } from '../ninvalidation/paths';
import { bettingPaths } from '../paybetting/paths';
import { electricityPaths } from '../payelectricity/paths';
import { paymentPaths } from '../Payment/paths';
import { paytvPaths } from '../paytv/paths';
import { profilePaths } from '../profile/paths';
import { qrPaths } from '../qr/paths';
import { rechargecardPaths } from '../rechargecard/paths';
import { referralPaths } from '../Referral/paths';
import { topupPaths } from '../topup/paths';
import { accountName, dashboardOf, operatorOf, transactionsOf } from './replies';
import { get, LONG_REPLY_BYTES, post, type Helper, type Route } from './route';

/** Paths that several features share. */
const corePaths = {
  dashboard: get('dashboard', dashboardOf),
  transactions: get('transactions', transactionsOf, { maxReplyBytes: LONG_REPLY_BYTES }),
  /** Account, meter, IUC, Smile or profile-code check; `data` is the holder's name. */
  validate: post('Validateapicall', 'validate', ['service', 'provider', 'number'], accountName),
  /** Foreign-number check (service "airtime"); `data` is the operator. */
  validateAirtime: post('Validateapicall', 'validate', ['service', 'provider', 'number'], operatorOf),
};

/** Every part of the table, by feature (a test checks that no name is given twice). */
export const pathGroups = {
  corePaths,
  authPaths,
  dashboardPaths,
  profilePaths,
  rechargecardPaths,
  paymentPaths,
  topupPaths,
  generalmarketPaths,
  airtimePaths,
  dataPaths,
  paytvPaths,
  jambPaths,
  bettingPaths,
  electricityPaths,
  ninPaths,
  cacPaths,
  airtimeconvertPaths,
  referralPaths,
  giveawayPaths,
  leaderboardPaths,
  agentPaths,
  qrPaths,
};

export const api = {
  ...corePaths,
  ...authPaths,
  ...dashboardPaths,
  ...profilePaths,
  ...rechargecardPaths,
  ...paymentPaths,
  ...topupPaths,
  ...generalmarketPaths,
  ...airtimePaths,
  ...dataPaths,
  ...paytvPaths,
  ...jambPaths,
  ...bettingPaths,
  ...electricityPaths,
  ...ninPaths,
  ...cacPaths,
  ...airtimeconvertPaths,
  ...referralPaths,
  ...giveawayPaths,
  ...leaderboardPaths,
  ...agentPaths,
  ...qrPaths,
};

type Api = typeof api;
/** Each table entry; a builder stands for the entries it makes. */
type Entry = { [N in keyof Api]: Api[N] extends (...args: never[]) => infer R ? R : Api[N] }[keyof Api];
/** The table's entries that the helper `H` sends. */
export type TableRoute<H extends Helper> = Extract<Entry, Route<H>>;
