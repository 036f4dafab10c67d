// Wallet arithmetic of the route modules: balances are texts of naira, kept exact in kobo.

/** Kobo of a naira text ("15250.50" -> 1525050); null when it is not a plain amount. */
export function toKobo(text) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export const nairaText = (kobo) => `${Math.floor(kobo / 100)}.${String(kobo % 100).padStart(2, '0')}`;

const pad2 = (n) => String(n).padStart(2, '0');
const stamp = (d) =>
  `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
  `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;

/**
 * Takes `kobo` from the user's wallet and adds the history record; false (nothing moved) when the
 * wallet holds less.
 */
export function debitWallet(user, kobo, { name, code, description, ref }) {
  const before = toKobo(user.balances.wallet) ?? 0;
  if (kobo > before) return false;
  const after = before - kobo;
  user.balances.wallet = nairaText(after);
  const top = user.transactions.reduce((m, t) => Math.max(m, Number(t.id) || 0), 100000);
  user.transactions.unshift({
    id: String(top + 1),
    ref,
    name,
    amount: nairaText(kobo).replace(/\.00$/, ''),
    status: 'successful',
    description,
    date: stamp(new Date()),
    user_name: user.user_name,
    ip_address: '127.0.0.1',
    code,
    i_wallet: nairaText(before),
    f_wallet: nairaText(after),
  });
  return true;
}
