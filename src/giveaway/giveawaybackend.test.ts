// The local backend's giveaway creation over loopback: one creation per client reference.
import { makePng } from '../../devserver/routes/pictures.mjs';
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';

let api: TestBackend;
// One backend serves the whole file. The tests stay apart because each starts from the control's
// `reset` and then sets the wallet balances it relies on.
beforeAll(async () => {
  api = await startTestBackend();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

const PICTURE = Buffer.from(makePng(8, 8, () => [59, 142, 62])).toString('base64');

/**
 * Posts the form with a token for `user` and parses the body whatever the outcome, so a refusal
 * comes back as `success: 0` instead of throwing.
 */
async function create(form: Record<string, string>, user = 'demo') {
  const token = await api.token(user);
  const r = await rawRequest(`${api.url}/api/v2/create-giveaway`, {
    method: 'POST',
    headers: [
      ['authorization', `Bearer ${token}`],
      ['content-type', 'application/x-www-form-urlencoded'],
    ],
    body: new URLSearchParams(form).toString(),
  });
  return JSON.parse(r.body) as { success: number; message: string; data?: { id: string } };
}

/**
 * Costs 200 per creation: amount 100 times quantity 2. Without `ref` the key is left out
 * altogether, since URLSearchParams would otherwise send the text "undefined".
 */
const giveaway = (ref?: string) => ({
  amount: '100',
  quantity: '2',
  type: 'Airtime',
  type_code: 'mtn',
  image: PICTURE,
  description: 'Weekend airtime',
  ...(ref == null ? {} : { ref }),
});
/**
 * The same control sets a balance when `wallet` is passed and, as here, only reports it when it is
 * not.
 */
const wallet = async (user_name = 'demo') =>
  ((await api.control('balances', { user_name })) as { balances: { wallet: string } }).balances.wallet;
const mine = async () => {
  const token = await api.token();
  const r = await rawRequest(`${api.url}/api/v2/fetch-giveaways`, {
    headers: [['authorization', `Bearer ${token}`]],
  });
  return (JSON.parse(r.body) as { mygiveaway: number }).mygiveaway;
};

describe('"create-giveaway" of the local backend', () => {
  it('a repeated reference gets the first reply and moves nothing; another reference is another giveaway', async () => {
    await api.control('balances', { wallet: '1000.00' });
    const first = await create(giveaway('TLV_giveaway_demo1'));
    expect(first).toMatchObject({ success: 1, message: 'Your giveaway has been created successfully' });
    // The whole reply is compared, so the repeat must carry the first giveaway's id as well. The
    // wallet then shows a single charge, 1000 − 200 = 800, and the created count stays at 2.
    expect(await create(giveaway('TLV_giveaway_demo1'))).toEqual(first);
    expect(await wallet()).toBe('800.00');
    expect(await mine()).toBe(2);
    const other = await create(giveaway('TLV_giveaway_demo2'));
    expect(other.data!.id).not.toBe(first.data!.id);
    expect(await wallet()).toBe('600.00');
    expect(await mine()).toBe(3);
  });

  it('records only successful creations: a refused reference can be sent again and then creates', async () => {
    await api.control('balances', { wallet: '150.00' });
    const ref = 'TLV_giveaway_demo3';
    // A balance of 150 is below the cost of 200. After the top-up to 500 the same reference is
    // charged once and leaves 300.
    expect(await create(giveaway(ref))).toMatchObject({
      success: 0,
      message: 'Your wallet balance is too low for this giveaway',
    });
    await api.control('balances', { wallet: '500.00' });
    expect((await create(giveaway(ref))).success).toBe(1);
    expect(await wallet()).toBe('300.00');
  });

  it("a reference is the user's own: another user's same reference is a creation of its own", async () => {
    await api.control('balances', { wallet: '1000.00' });
    await api.control('balances', { user_name: 'adaeze', wallet: '1000.00' });
    expect((await create(giveaway('TLV_giveaway_x'))).success).toBe(1);
    expect((await create(giveaway('TLV_giveaway_x'), 'adaeze')).success).toBe(1);
    // Each wallet falls by 200 once, so neither user received the other's stored reply.
    expect([await wallet(), await wallet('adaeze')]).toEqual(['800.00', '800.00']);
  });

  it('without a reference each post is a creation, as before the key', async () => {
    await api.control('balances', { wallet: '1000.00' });
    await create(giveaway());
    await create(giveaway());
    // Two identical posts are charged separately: 1000 − 2 × 200 = 600.
    expect(await wallet()).toBe('600.00');
  });
});
