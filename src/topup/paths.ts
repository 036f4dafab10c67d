import { post, raw } from '../apicall/route';

/** Wallet funding: the funding record (with token) and, for bank transfers, the plain funding log. */
export const topupPaths = {
  fundwallet: post('Posttokenapicall', 'fundwallet', ['amount', 'ref', 'medium'], raw),
  fundwalletLog: post(
    'Plainpostcall',
    'fundwallet',
    ['o_wallet', 'n_wallet', 'medium', 'status', 'user_name', 'amount', 'ref', 'deviceid', 'version'],
    raw,
  ),
};
