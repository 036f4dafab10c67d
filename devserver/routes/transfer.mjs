// Wallet-to-wallet transfer between users by user name.
import { ok, refuse } from '../core.mjs';
import { fromKobo, moveWallet, toKobo } from './walletrecords.mjs';

/**
 * In kobo, so 500 is the NGN 5 named in the refusal.
 */
const MIN_KOBO = 500;

export function transferRoutes(api) {
  api.post('w2w/transfer', ({ user, form, state }) => {
    const reference = (form.reference ?? '').trim();
    if (!reference) return refuse('A transfer reference is required.');
    // Looked up before the other checks: a repeat must get its first answer even if the wallet has
    // since become too low for a second transfer.
    const done = state.transfers.get(reference);
    if (done) {
      // one reference is one transfer: a repeat gets the first answer and moves nothing
      if (done.from !== user.user_name) return refuse('This transfer reference has already been used.');
      return done.reply;
    }
    const to = state.findUser((form.user_name ?? '').trim());
    if (!to) return refuse(`No user with the username ${form.user_name ?? ''} was found.`);
    // Compares the user objects themselves, so the spelling of the posted name does not matter.
    if (to === user) return refuse('You cannot transfer money to yourself.');
    // Digits only, so transfers are in whole naira: "12" passes, "12.50" is refused as below the
    // minimum.
    const kobo = /^\d+$/.test(form.amount ?? '') ? toKobo(form.amount) : null;
    if (kobo == null || kobo < MIN_KOBO) return refuse('Minimum Transfer is NGN 5');
    const wallet = toKobo(user.balances.wallet);
    if (wallet == null || wallet < kobo) return refuse('Your wallet balance is too low for this transfer.');
    const narration = (form.narration ?? '').trim();
    const naira = fromKobo(kobo);
    // Both moves follow the last check, so a refusal can never leave one side booked without the
    // other. They share one reference, which ties the two records together.
    moveWallet(user, {
      kobo,
      credit: false,
      name: 'wallet transfer',
      code: 'w2w',
      ref: reference,
      description: `Wallet transfer of #${naira} to ${to.user_name}${narration ? ': ' + narration : ''}`,
    });
    moveWallet(to, {
      kobo,
      credit: true,
      name: 'wallet transfer',
      code: 'w2w',
      ref: reference,
      description: `Wallet transfer of #${naira} from ${user.user_name}${narration ? ': ' + narration : ''}`,
    });
    const reply = ok({ reference }, `You have sent NGN ${naira} to ${to.user_name} successfully.`);
    // Stored only after success, so a refused transfer may be tried again with the same reference.
    state.transfers.set(reference, { from: user.user_name, reply });
    return reply;
  });
}
