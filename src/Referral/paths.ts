import { get, post, raw } from '../apicall/route';

/** Referred users and adding a referrer ("user-upgrade" is in the dashboard table). */
export const referralPaths = {
  referrals: get('referrals', raw),
  addreferral: post('Posttokenapicall', 'addreferral', ['referral'], raw),
};
