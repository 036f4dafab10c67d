// Withdrawal, bank list and account lookup, and the general-market ledger.
import { ok, refuse } from '../core.mjs';

/** Nigerian banks with their CBN codes. */
export const BANKS = [
  ['Access Bank', '044'],
  ['Citibank Nigeria', '023'],
  ['Ecobank Nigeria', '050'],
  ['Fidelity Bank', '070'],
  ['First Bank', '011'],
  ['First City Monument Bank', '214'],
  ['Globus Bank', '00103'],
  ['Guaranty Trust Bank', '058'],
  ['Heritage Bank', '030'],
  ['Jaiz Bank', '301'],
  ['Keystone Bank', '082'],
  ['Kuda Microfinance Bank', '50211'],
  ['Lotus Bank', '303'],
  ['Moniepoint Microfinance Bank', '50515'],
  ['OPay', '999992'],
  ['PalmPay', '999991'],
  ['Parallex Bank', '104'],
  ['Polaris Bank', '076'],
  ['PremiumTrust Bank', '105'],
  ['Providus Bank', '101'],
  ['Stanbic IBTC Bank', '221'],
  ['Standard Chartered Bank', '068'],
  ['Sterling Bank', '232'],
  ['SunTrust Bank', '100'],
  ['TAJ Bank', '302'],
  ['Titan Trust Bank', '102'],
  ['Union Bank of Nigeria', '032'],
  ['United Bank For Africa', '033'],
  ['Unity Bank', '215'],
  ['Wema Bank', '035'],
  ['Zenith Bank', '057'],
].map(([name, code]) => ({ name, code }));

/** An account number that no bank knows: the lookup refuses it. */
export const UNKNOWN_ACCOUNT = '0123456789';

/**
 * Both lists are read by position in holderName; changing their order or length gives existing
 * accounts other names.
 */
const FIRST = ['Adaeze', 'Chinedu', 'Funmilayo', 'Ibrahim', 'Ngozi', 'Oluwaseun', 'Temitope', 'Yusuf'];
const LAST = ['Okafor', 'Adeyemi', 'Bello', 'Eze', 'Lawal', 'Nwosu', 'Okonkwo', 'Usman'];

/** The holder of a 10-digit account: the same number always gives the same name. */
export function holderName(account) {
  // The hash is kept to 32 unsigned bits. The first name uses its remainder and the last name the
  // bits from the ninth upward. Both lists have eight entries, so using the same remainder twice
  // would tie each first name to a single last name.
  let h = 0;
  for (const ch of account) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return `${FIRST[h % FIRST.length]} ${LAST[(h >>> 8) % LAST.length]}`.toUpperCase();
}

/** Naira text ("1200.50", "3000") to whole kobo; null when it is not an amount. */
export function toKobo(text) {
  // Accepts at most two decimals and no sign, so a negative or finer amount gives null.
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  // Padding on the right makes "1200.5" 120050 kobo; without it the 5 would count as 5 kobo. A
  // missing fraction becomes "00".
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
/**
 * The reverse of toKobo for whole amounts of zero or more: 120050 gives "1200.50", and 5 gives
 * "0.05".
 */
export const fromKobo = (k) => `${Math.floor(k / 100)}.${String(k % 100).padStart(2, '0')}`;

/**
 * Maps the wallet label posted by the form to the field of user.balances that holds its money.
 */
const WALLETS = { 'Talvora Bonus': 'bonus', Commission: 'agent_commision' };
/**
 * Compared as text, so "1000.00" is not accepted for "1000".
 */
const AMOUNTS = ['1000', '2000', '3000', '5000', '10000'];
export function walletRoutes(api) {
  api.get('banklist', () => ok(BANKS, 'Banks fetched'));

  api.post('verifyBank', ({ form }) => {
    const account = form.accountnumber ?? '';
    // The order of the checks decides the message: the format comes first, then the bank, and last
    // the account that cannot be resolved.
    if (!/^\d{10}$/.test(account)) return refuse('The account number must be 10 digits.');
    if (!BANKS.some((b) => b.code === form.code)) return refuse('Unknown bank.');
    if (account === UNKNOWN_ACCOUNT)
      return refuse('Could not resolve account name. Check parameters or try again.');
    return ok(holderName(account), 'Account resolved');
  });

  api.post('withdrawfund', ({ user, form, state }) => {
    const ref = form.ref ?? '';
    if (!/^TLV_withdraw_[\w.-]+$/.test(ref)) return refuse('The reference is not valid.');
    // The user's own transactions serve as the memory of used references. A repeat gets the
    // success answer without checking the other fields and without a second debit.
    const done = user.transactions.find((t) => t.ref === ref);
    if (done) return ok(done.ref, 'Withdrawal request received, you will be credited shortly.');
    const key = WALLETS[form.wallet];
    if (!key) return refuse('Choose the Talvora Bonus or the Commission wallet.');
    if (!AMOUNTS.includes(form.amount)) return refuse('Choose one of the amounts offered.');
    if (!/^\d{10}$/.test(form.account_number ?? '')) return refuse('The account number must be 10 digits.');
    const bank = BANKS.find((b) => b.code === form.bank_code);
    if (!bank) return refuse('Unknown bank.');
    // A balance that cannot be read counts as 0, so any withdrawal from it is refused.
    const before = toKobo(user.balances[key]) ?? 0;
    const amount = Number(form.amount) * 100;
    if (amount > before) return refuse(`Insufficient ${form.wallet} balance.`);
    // The balance is lowered before the record is written, because f_wallet reads the new value
    // while i_wallet uses the saved one.
    user.balances[key] = fromKobo(before - amount);
    state.recordTransaction(user, {
      ref,
      name: 'withdrawal',
      amount: form.amount,
      status: 'pending',
      description: `${form.wallet} withdrawal of #${form.amount} to ${bank.name} ${form.account_number}`,
      code: key,
      i_wallet: fromKobo(before),
      f_wallet: user.balances[key],
    });
    return ok(ref, 'Withdrawal request received, you will be credited shortly.');
  });

  // The ledger belongs to the shared state, so every user gets the same list.
  api.get('gmtransactions', ({ state }) => ok(state.marketLedger, 'General market history fetched'));
}
