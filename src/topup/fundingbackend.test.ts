// The local backend's funding paths: the record with a token, the log without one, the credit on confirmation.
import { creditFunding } from '../../devserver/routes/funding.mjs';
import { DevState } from '../../devserver/state.mjs';
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';

let api: TestBackend;
// One backend serves every test in the file, and the reset before each test keeps what one test
// records from reaching the next.
beforeAll(async () => {
  api = await startTestBackend();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

/**
 * Sends the form url-encoded and adds the authorization header only when a token is passed; that
 * header is what tells the funding record from the plain log, as both go to the same path. The
 * HTTP status is merged with the parsed JSON body, so an answer that is not JSON makes the helper
 * throw.
 */
async function post(form: Record<string, string>, token?: string) {
  const r = await rawRequest(`${api.url}/api/v2/fundwallet`, {
    method: 'POST',
    headers: [
      ['content-type', 'application/x-www-form-urlencoded'],
      ...(token ? ([['authorization', `Bearer ${token}`]] as [string, string][]) : []),
    ],
    body: new URLSearchParams(form).toString(),
  });
  return { status: r.status, ...(JSON.parse(r.body) as { success: number; message: string }) };
}

describe('funding paths of the local backend', () => {
  it('records a funding with a token, answers the log without one, and refuses an empty amount', async () => {
    const token = await api.token();
    expect(
      await post({ amount: '0500', ref: 'TLV_FWDE1718000000000000', medium: 'payant' }, token),
    ).toMatchObject({
      status: 200,
      success: 1,
    });
    // Only zeros is refused, while the leading zero of "0500" above is accepted.
    expect(
      await post({ amount: '000', ref: 'TLV_FWDE1718000000000001', medium: 'payant' }, token),
    ).toMatchObject({
      success: 0,
      message: 'Amount must be more than 0',
    });
    // A medium outside the five that the app's record body allows is refused, even with a good
    // token and amount.
    expect(await post({ amount: '500', ref: 'TLV_FWDE1', medium: 'cash' }, token)).toMatchObject({
      success: 0,
    });
    // The log takes the "..." placeholders of an unknown balance and needs no amount.
    expect(
      await post({ o_wallet: '...', n_wallet: '...', medium: 'Bank Transfer', ref: 'TLV_FWDE1' }),
    ).toMatchObject({
      status: 200,
      success: 1,
    });
    // A wrong token is answered with 401 and does not fall back to the log path that a request
    // without one takes.
    expect((await post({ amount: '500', ref: 'TLV_FWDE1', medium: 'rave' }, 'not-a-token')).status).toBe(401);
  });

  it('credits the amount a gateway confirmed once, with a history record first', () => {
    const state = new DevState();
    const user = state.findUser('demo');
    user.balances.wallet = '15250.50';
    state.fundings!.set('TLV_FWDE1', { user_name: 'demo', kobo: 50000, medium: 'payant', status: 'pending' });
    // The pending record holds 50000 kobo but 70000 is confirmed, and the confirmed sum counts:
    // 15250.50 + 700 = 15950.50. The repeated call returns false and leaves the balance alone.
    expect(creditFunding(state, 'TLV_FWDE1', user, 70000, 'korapay')).toBe(true);
    expect(creditFunding(state, 'TLV_FWDE1', user, 70000, 'korapay')).toBe(false);
    // A reference without a pending record is still credited. The next call shows that the
    // once-only rule goes by reference, since another user cannot be credited under it either.
    expect(creditFunding(state, 'TLV_FWDE2', state.findUser('adaeze'), 100, 'paystack')).toBe(true);
    expect(creditFunding(state, 'TLV_FWDE2', user, 100, 'paystack')).toBe(false);
    expect(user.balances.wallet).toBe('15950.50');
    expect(user.transactions[0]).toMatchObject({
      ref: 'TLV_FWDE1',
      name: 'wallet funding',
      amount: '700',
      code: 'korapay',
      i_wallet: '15250.50',
      f_wallet: '15950.50',
    });
  });
});
