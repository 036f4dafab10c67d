// Exact naira amounts (whole kobo) and history records for the paths that move wallet money.

/** Kobo of a naira text or number ("15250.50" -> 1525050); null when it is not a plain amount. */
export function toKobo(value) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value ?? '').trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Naira text with two decimals of a kobo amount (1525050 -> "15250.50"). */
export const fromKobo = (kobo) => `${Math.trunc(kobo / 100)}.${String(kobo % 100).padStart(2, '0')}`;

const pad2 = (n) => String(n).padStart(2, '0');
const stamp = (d) =>
  `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;

let serial = 900000;

/**
 * Moves `kobo` into (credit) or out of the user's wallet and adds the history record at the top.
 * The caller has checked that a debit is covered.
 */
export function moveWallet(user, { kobo, credit, name, code, ref, description }) {
  const before = toKobo(user.balances.wallet) ?? 0;
  const after = credit ? before + kobo : before - kobo;
  user.balances.wallet = fromKobo(after);
  const record = {
    id: String(++serial),
    ref,
    name,
    amount: fromKobo(kobo),
    status: 'successful',
    description,
    date: stamp(new Date()),
    user_name: user.user_name,
    ip_address: '127.0.0.1',
    code,
    i_wallet: fromKobo(before),
    f_wallet: fromKobo(after),
  };
  user.transactions.unshift(record);
  return record;
}
