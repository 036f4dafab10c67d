// Wallet funding: the funding record (with a token), the Monnify funding log (without one), and the
// credit of a funding once its gateway confirms it (`routes/gateway.mjs`).
import { bearerToken, ok, refuse, unauthenticated } from '../core.mjs';
import { fromKobo, toKobo } from './wallet.mjs';

const MEDIA = ['paystack', 'payant', 'monify', 'rave', 'korapay'];
/** A funding reference: "TLV_FW", two letters of the user name, then digits. */
export const FUNDING_REF = /^TLV_FW[A-Za-z0-9]{0,2}\d{1,20}$/;
const AMOUNT = /^\d{1,9}$/;

/**
 * Credits `user`'s wallet with the `kobo` a gateway confirmed for the funding `ref`, once: the funding is
 * made (when no record was posted) or closed as paid, whatever amount and medium its record held. False
 * when the reference is already paid or is another user's.
 */
export function creditFunding(state, ref, user, kobo, medium) {
  const known = state.fundings.get(ref);
  if (known && (known.status !== 'pending' || known.user_name !== user.user_name)) return false;
  state.fundings.set(ref, { user_name: user.user_name, kobo, medium, status: 'successful' });
  const before = toKobo(user.balances.wallet) ?? 0;
  user.balances.wallet = fromKobo(before + kobo);
  user.funds = (Number(user.funds) || 0) + kobo / 100;
  state.recordTransaction(user, {
    ref,
    name: 'wallet funding',
    amount: String(kobo / 100),
    status: 'successful',
    description: `Wallet funding of #${kobo / 100} by ${medium}`,
    code: medium,
    i_wallet: fromKobo(before),
    f_wallet: user.balances.wallet,
  });
  return true;
}

export function fundingRoutes(api, log) {
  // one path, two forms: the record carries a token, the Monnify log does not
  api.post(
    'fundwallet',
    ({ form, headers, state }) => {
      const token = bearerToken(headers);
      if (token == null) {
        const fields = [
          'o_wallet',
          'n_wallet',
          'medium',
          'status',
          'user_name',
          'amount',
          'ref',
          'deviceid',
          'version',
        ];
        log(`funding log for ${form.ref ?? '?'}: ${fields.map((k) => `${k}=${form[k] ?? ''}`).join(' ')}`);
        state.fundingLog.push(Object.fromEntries(fields.map((k) => [k, form[k] ?? ''])));
        return ok(null, 'Logged');
      }
      const user = state.userForToken(token);
      if (!user) return unauthenticated();
      const ref = form.ref ?? '';
      if (!FUNDING_REF.test(ref)) return refuse('The funding reference is not valid.');
      if (!MEDIA.includes(form.medium)) return refuse('Unknown payment medium.');
      if (!AMOUNT.test(form.amount ?? '') || Number(form.amount) === 0)
        return refuse('Amount must be more than 0');
      const known = state.fundings.get(ref);
      if (known && known.user_name !== user.user_name) return refuse('The funding reference is not valid.');
      // the same visit's reference with another gateway: the latest choice is what gets paid
      if (!known || known.status === 'pending')
        state.fundings.set(ref, {
          user_name: user.user_name,
          kobo: Number(form.amount) * 100,
          medium: form.medium,
          status: 'pending',
        });
      return ok(ref, 'Funding recorded, complete the payment');
    },
    { open: true },
  );
}
