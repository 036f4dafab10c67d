// The local backend's bank, lookup and withdrawal paths, over loopback.
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';

/**
 * One backend serves all tests here; the reset before each test keeps balances and history from
 * carrying over.
 */
let api: TestBackend;
beforeAll(async () => {
  api = await startTestBackend();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

/**
 * Sends an authorised request and returns the parsed reply. The HTTP status is not looked at, so a
 * refusal comes back as `success: 0` for the test to check. `form` is sent for POST and ignored
 * for GET.
 */
async function call(method: 'GET' | 'POST', path: string, form: Record<string, string> = {}) {
  const token = await api.token();
  const r = await rawRequest(`${api.url}/api/v2/${path}`, {
    method,
    headers: [
      ['authorization', `Bearer ${token}`],
      ['content-type', 'application/x-www-form-urlencoded'],
    ],
    body: method === 'POST' ? new URLSearchParams(form).toString() : undefined,
  });
  return JSON.parse(r.body) as { success: number; message: string; data: unknown };
}

/**
 * The account and bank are those the lookup test finds, so a refusal in the debit test comes from
 * the balance.
 */
const withdrawal = (ref: string, amount = '1000', wallet = 'Talvora Bonus') => ({
  amount,
  account_number: '0011223344',
  bank: 'First Bank',
  ref,
  wallet,
  bank_code: '011',
});
/**
 * Sends no new values, so it serves to read the balances, which come back as text.
 */
const balances = async () =>
  ((await api.control('balances', {})) as { balances: Record<string, string> }).balances;

describe('withdrawal paths of the local backend', () => {
  it('lists banks with codes and names the holder of a 10-digit account', async () => {
    const banks = (await call('GET', 'banklist')).data as { name: string; code: string }[];
    expect(banks).toContainEqual({ name: 'First Bank', code: '011' });
    const found = await call('POST', 'verifyBank', { accountnumber: '0011223344', code: '011' });
    expect(found.success).toBe(1);
    expect(found.data).toMatch(/^[A-Z]+ [A-Z]+$/);
    // Ten digits are not enough: this number has the right length and is still refused, while the
    // next one fails with five digits.
    expect((await call('POST', 'verifyBank', { accountnumber: '0123456789', code: '011' })).success).toBe(0);
    expect((await call('POST', 'verifyBank', { accountnumber: '12345', code: '011' })).success).toBe(0);
  });

  it('debits the chosen balance once per reference, records it first in the history, and refuses an overdraft', async () => {
    await api.control('balances', { bonus: '1200.00', agent_commision: '3450.75' });
    const ref = 'TLV_withdraw_demo1718000000000000';
    // The same reference is sent twice and both replies report success, but one debit is made:
    // 1200.00 - 1000 = 200.00.
    expect((await call('POST', 'withdrawfund', withdrawal(ref))).success).toBe(1);
    expect((await call('POST', 'withdrawfund', withdrawal(ref))).success).toBe(1);
    expect(await balances()).toMatchObject({ bonus: '200.00', agent_commision: '3450.75' });
    const history = (await call('GET', 'transactions')).data as { ref: string; name: string }[];
    // The newest entry comes first, and the repeated post adds no second one.
    expect(history[0]).toMatchObject({ ref, name: 'withdrawal' });
    expect(history.filter((h) => h.ref === ref)).toHaveLength(1);

    // 1000 is more than the 200.00 left, so a new reference is refused.
    const over = await call('POST', 'withdrawfund', withdrawal('TLV_withdraw_demo2', '1000'));
    expect(over).toMatchObject({ success: 0, message: 'Insufficient Talvora Bonus balance.' });
    expect(
      (await call('POST', 'withdrawfund', withdrawal('TLV_withdraw_demo3', '3000', 'Commission'))).success,
    ).toBe(1);
    // The commission pays its own withdrawal, 3450.75 - 3000 = 450.75, and the refused one left
    // the bonus at 200.00.
    expect(await balances()).toMatchObject({ bonus: '200.00', agent_commision: '450.75' });
  });
});
