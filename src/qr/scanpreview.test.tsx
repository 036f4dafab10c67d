import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';
import { constant } from '../constant/constant';
import { backend, flush, host, names, pressInOneTask, sent, settle } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { clockPort } from '../platform/clock';
import { settings } from '../settings';
import { Successfultransaction } from '../successfultransaction/successfultransaction';
import { amountError, amountText, Scanpreview } from './scanpreview';

/** Stands in for the receipt screen; shows what it was given. */
const received: Record<string, unknown>[] = [];
// The array and the constant outlive a test, so both are set again; the user name demo ends up
// inside the transfer references.
beforeEach(() => {
  received.length = 0;
  constant.user_name = 'demo';
  registerScreen('Successfultransaction', (p: Record<string, unknown>) => {
    received.push(p);
    return <Text>{`receipt: ${String(p.description)}`}</Text>;
  });
});

const open = (text: string) => host(() => <Scanpreview text={text} />);
const amount = () => screen.getByLabelText('Amount');
const narration = () => screen.getByLabelText('What is this for? (optional)');
const transfer = () => fireEvent.press(screen.getByRole('button', { name: 'Transfer now' }));
async function fill(a: string, n: string) {
  await fireEvent.changeText(amount(), a);
  await fireEvent.changeText(narration(), n);
}
const field = (form: [string, string][], key: string) => form.find(([k]) => k === key)?.[1];

describe('the recipient of a decoded code', () => {
  test.each([
    ['one part', 'adaeze', ' ', 'default'],
    ['two parts', 'adaeze;ada.png', ' ', 'ada.png'],
    ['a code without a photo', 'adaeze;;ada@example.com', 'ada@example.com', 'default'],
    ['three parts', 'adaeze;ada.png;ada@example.com', 'ada@example.com', 'ada.png'],
  ])('%s: name, e-mail line and picture', async (_what, text, email, picture) => {
    // The sender's own picture, set so that the last check can catch it standing in for a missing
    // one.
    constant.photo = 'my_own.png';
    await open(text);
    expect(screen.getByText('adaeze')).toBeOnTheScreen();
    // The identity normalizer keeps the single space that stands for a missing e-mail; the default
    // one would trim it away.
    expect(screen.getByText(email, { normalizer: (t) => t })).toBeOnTheScreen();
    const avatar = screen.getByTestId('recipient-avatar');
    if (picture === 'default') {
      expect(screen.queryByTestId('profilepicture')).toBeNull();
      expect(screen.getByTestId('defaultimage')).toBeOnTheScreen();
    } else {
      expect(avatar).toContainElement(screen.getByTestId('profilepicture'));
      // %2F is an encoded slash, so the picture is looked up as avatar/ada.png; the question mark
      // pins the end of the name.
      expect(screen.getByTestId('profilepicture').props.source.uri).toContain(`avatar%2F${picture}?`);
    }
    expect(JSON.stringify(screen.toJSON())).not.toContain('my_own.png');
  });
});

describe('the amount and narration', () => {
  test.each([
    ['', "This field can't be empty"],
    ['4', 'Minimum Transfer is NGN 5'],
    ['0005', null],
    ['5', null],
    ['9999', null],
  ])('amount %j: %j', (text, message) => {
    // 0005 passes because the value is compared as a number: Number('0005') is 5, which is not
    // below 5.
    expect(amountError(text)).toBe(message);
  });

  test.each([
    ['12345', '1234'],
    ['1a2b', '12'],
    ['5.50', '550'],
    ['-7', '7'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });

  it('validates on the press only; an empty narration is refused; nothing is sent', async () => {
    backend({ 'w2w/transfer': { json: { success: 1, message: 'ok', data: null } } });
    await open('adaeze;;a@b.c');
    await fireEvent.changeText(amount(), '4');
    expect(screen.queryByText('Minimum Transfer is NGN 5')).toBeNull();
    await transfer();
    expect(screen.getByText('Minimum Transfer is NGN 5')).toBeOnTheScreen();
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    expect(sent('w2w/transfer')).toHaveLength(0);
  });

  it('the narration leaves the promo code alone', async () => {
    constant.promocode = 'PROMO7';
    await open('adaeze;;a@b.c');
    await fireEvent.changeText(narration(), 'for lunch');
    expect(constant.promocode).toBe('PROMO7');
  });
});

describe('sending', () => {
  beforeEach(() => {
    // Only now is replaced; the port's other functions are kept. 1767000000123 ms becomes
    // 1767000000123000 microseconds at the end of the reference.
    clockPort.set({ ...clockPort.get(), now: () => new Date(1_767_000_000_123) });
  });

  it('posts the recipient, amount, reference and narration in order and ends on the receipt', async () => {
    backend({ 'w2w/transfer': { json: { success: 1, message: 'Sent', data: null } } });
    await open('adaeze;ada.png;ada@example.com');
    await fill('50', 'for lunch');
    await transfer();
    await flush();
    expect(sent('w2w/transfer').map((r) => r.form)).toEqual([
      [
        ['user_name', 'adaeze'],
        ['amount', '50'],
        ['reference', 'TLV_w2w_demo1767000000123000'],
        ['narration', 'for lunch'],
      ],
    ]);
    // The receipt took the form's own place on the stack, so Back cannot return to a filled form.
    expect(names()).toEqual(['Successfultransaction']);
    expect(received).toEqual([
      {
        amount: '50',
        date: '29/12/2025',
        reference: 'TLV_w2w_demo1767000000123000',
        description: 'wallet transfer to adaeze',
      },
    ]);
  });

  it('a refusal keeps the form; the next press sends a new reference', async () => {
    let n = 0;
    backend({ 'w2w/transfer': { json: { success: 0, message: 'Your wallet balance is too low' } } });
    // Each reading of the clock is 1 ms later, so two references are equal only if one was reused.
    clockPort.set({ ...clockPort.get(), now: () => new Date(1_767_000_000_000 + ++n) });
    await open('adaeze;;a@b.c');
    await fill('50', 'rent');
    await transfer();
    await flush();
    expect(screen.getByText('Your wallet balance is too low')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(amount().props.value).toBe('50');
    await transfer();
    await flush();
    const refs = sent('w2w/transfer').map((r) => field(r.form!, 'reference'));
    expect(refs).toHaveLength(2);
    // A refusal is a definite answer that the transfer was not made, so the second press counts as
    // a new one.
    expect(new Set(refs).size).toBe(2);
  });

  test.each([
    ['a lost connection', new Error('socket hang up')],
    ['a 502 answer', { status: 502, body: '<html>Bad gateway</html>' }],
  ])(
    'after %s a retry with the same fields keeps the reference; an edit makes a new one',
    async (_what, failure) => {
      let n = 0;
      clockPort.set({ ...clockPort.get(), now: () => new Date(1_767_000_000_000 + ++n) });
      // Both failures leave open whether the transfer was carried out, which is why the reference
      // must survive the retry.
      backend({ 'w2w/transfer': failure as never });
      await open('adaeze;;a@b.c');
      await fill('50', 'rent');
      await transfer();
      await flush();
      // Clears whatever the failure put over the form, so that the next press reaches the button.
      await act(async () => void nav.popUntil((r) => r.name === 'Host'));
      await transfer();
      await flush();
      await act(async () => void nav.popUntil((r) => r.name === 'Host'));
      await fireEvent.changeText(amount(), '60');
      await transfer();
      await flush();
      const refs = sent('w2w/transfer').map((r) => field(r.form!, 'reference'));
      // The first two presses send 50 and rent and share a reference; the third sends 60 and gets
      // its own.
      expect(refs[0]).toBe(refs[1]);
      expect(refs[2]).not.toBe(refs[1]);
      expect(refs[0]).toMatch(/^TLV_w2w_demo\d+$/);
    },
  );
});

it('"Transfer now" three times in one task sends one transfer', async () => {
  backend({ 'w2w/transfer': { json: { success: 1, message: 'Sent', data: null } } });
  await open('adaeze;ada.png;ada@example.com');
  await fill('60', 'for lunch');
  // The guard has to drop the repeats before process runs: an attempt still pending does not lend
  // its reference, so a second run would post a second transfer under a new one.
  await pressInOneTask(screen.getByRole('button', { name: 'Transfer now' }));
  await settle();
  expect(sent('w2w/transfer')).toHaveLength(1);
  expect(received).toHaveLength(1);
});

describe('against the local backend', () => {
  let server: TestBackend;
  beforeAll(async () => {
    server = await startTestBackend();
  });
  afterAll(() => server.stop());
  // The server is shared by the group; the reset brings back the starting balances, so the exact
  // sums below do not depend on test order.
  beforeEach(async () => {
    server.use();
    await server.control('reset');
    constant.token = await server.token('demo');
    registerScreen('Successfultransaction', Successfultransaction);
  });

  // Returns the balance as the server's decimal text, such as 2000.00, asked for with that user's
  // own token.
  const walletOf = async (user_name: string) => {
    const token = await server.token(user_name);
    const r = await rawRequest(`${settings.getBase}dashboard`, {
      headers: [['authorization', 'Bearer ' + token]],
    });
    return (JSON.parse(r.body) as { data: { balances: { wallet: string } } }).data.balances.wallet;
  };

  it('50 to the second demo user ends on the receipt and that user holds 50 more', async () => {
    const before = await walletOf('adaeze');
    await open('adaeze;ada_avatar.png;adaeze@talvora.example');
    await fill('50', 'for lunch');
    await transfer();
    await settle(50);
    expect(
      await screen.findByText('Your wallet transfer to adaeze of NGN 50 has processed successfully'),
    ).toBeOnTheScreen();
    expect(names()).toEqual(['Successfultransaction']);
    // Compared in hundredths: from 2000.00 to 2050.00 the difference is 205000 - 200000 = 5000.
    expect(Number(await walletOf('adaeze')) * 100 - Number(before) * 100).toBe(5000);
  });

  it('one reference posted twice moves the money once and is recorded on both sides; a low balance is refused', async () => {
    const post = async (form: string) =>
      JSON.parse(
        (
          await rawRequest(`${settings.postBasePlain}/w2w/transfer`, {
            method: 'POST',
            headers: [
              ['authorization', 'Bearer ' + (await server.token('demo'))],
              ['content-type', 'application/x-www-form-urlencoded'],
            ],
            body: form,
          })
        ).body,
      ) as { success: number; message: string };
    const body = 'user_name=adaeze&amount=120&reference=TLV_w2w_demo1&narration=rent';
    const first = await post(body);
    // The repeat gets the same answer as the first post, yet the money moves once: 15250.50 - 120
    // = 15130.50 and 2000.00 + 120 = 2120.00.
    expect(await post(body)).toEqual(first);
    expect(first.success).toBe(1);
    expect(await walletOf('demo')).toBe('15130.50');
    expect(await walletOf('adaeze')).toBe('2120.00');
    const history = async (u: string) =>
      (
        JSON.parse(
          (
            await rawRequest(`${settings.getBase}transactions`, {
              headers: [['authorization', 'Bearer ' + (await server.token(u))]],
            })
          ).body,
        ) as { data: { ref: string; i_wallet: string; f_wallet: string }[] }
      ).data.filter((t) => t.ref === 'TLV_w2w_demo1');
    // toMatchObject also compares the array length, so this proves one record per side and not
    // two.
    expect(await history('demo')).toMatchObject([{ i_wallet: '15250.50', f_wallet: '15130.50' }]);
    expect(await history('adaeze')).toMatchObject([{ i_wallet: '2000.00', f_wallet: '2120.00' }]);
    // The wallet is now one short of the 101 asked for. The new reference keeps the answer from
    // being a repeat of the earlier one.
    await server.control('balances', { wallet: '100.00' });
    const refused = await post('user_name=adaeze&amount=101&reference=TLV_w2w_demo3&narration=x');
    expect(refused).toMatchObject({
      success: 0,
      message: 'Your wallet balance is too low for this transfer.',
    });
  });

  it('an unknown recipient is refused with the backend message and the form stays', async () => {
    await open('nobody_here;;x@y.z');
    await fill('50', 'for lunch');
    await transfer();
    await settle(50);
    expect(screen.getByText('No user with the username nobody_here was found.')).toBeOnTheScreen();
    expect(screen.getByText('Opps!!')).toBeOnTheScreen();
    // Host is still below the message, so the filled form was not replaced.
    expect(names()).toEqual(['Host', 'CustomAlertDialog']);
  });
});
