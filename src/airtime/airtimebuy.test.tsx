/*
 * Drives the airtime form, and the grids that lead to it, through rendered screens, with the HTTP,
 * clipboard and contacts layers replaced by fakes. A case sets what the stored constants and the
 * fake backend hold, opens the route, types and presses, then checks the route on top, the props
 * handed to it and the requests sent. Stored discounts must be set before the form opens, because
 * it reads them on its first render. The timing cases hold the discount reply back and release it
 * by hand, so a press can be placed before or after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { looseNav } from '../../test/nav';
import { ScreenSizeContext } from '../constant/screensize';
import { NavHost } from '../nav/NavHost';
import { constant } from '../constant/constant';
import { nav, preloadScreens, type ScreenName } from '../nav/nav';
import { fakes } from '../platform/fakes';
import {
  backend,
  lastForm,
  openOver as open,
  openedWith as opened,
  pressButton as press,
  sent,
  setWindow,
  settle,
  names,
  stubScreens,
  top,
  typeWhenShown as type,
} from '../../test/screens';
import '../screens';

/**
 * The rates are strings, and the Airtel one is deliberately no number, so one reply covers both
 * the priced and the face-value cases.
 */
const DISCOUNTS = { discount_mtn: '3', discount_etisalat: '4', discount_glo: '4.5', discount_airtel: 'x' };

// The screens a form leads to are stubbed, so a case judges the order by the route's props and not
// by what the next screen draws.
beforeEach(() => {
  stubScreens();
  constant.user_name = 'demo';
});

/**
 * The defaults describe a Nigerian network; foreign cases pass index 4 with a country and its
 * currency.
 */
async function openForm(index: number, country = 'NG', currency = 'NG') {
  await open('Airtimebuy', { index, country, currency });
}

describe('the Nigerian airtime form', () => {
  test.each([
    ['', "This field can't be empty"],
    ['49', 'Price cannot be less than #50 for now'],
    ['4001', 'Sorry, price cannot be greater than #4000. Because of abuse of service'],
  ])('amount %p is refused with %p and nothing opens', async (amount, message) => {
    // The amounts lie just outside the limits: 49 is one below 50 and 4001 one above 4000. The
    // accepted edges, 50 and 4000, are in the next table.
    backend({ airtime: { json: { success: 1, data: DISCOUNTS } } });
    await openForm(0);
    await type('Phone Number', '08031234567');
    await type('Amount', amount);
    await press('CONTINUE');
    expect(screen.getByText(message)).toBeTruthy();
    expect(top()).toBe('Airtimebuy');
  });

  // Prices are expected rounded up to whole Naira: 50 less 3% is 48.5 and gives 49, 99 less 4.5%
  // is 94.545 and gives 95. The 99 also shows an amount that is no round figure.
  test.each([
    // index, amount, header discount, price handed over
    [0, '100', '3', 97, 'MTN'],
    [0, '50', '3', 49, 'MTN'],
    [0, '4000', '3', 3880, 'MTN'],
    [1, '1000', '4', 960, '9Mobile'],
    [2, '99', '4.5', 95, 'Glo'],
    // a discount that is not a number counts as 0: the full amount, not a stopped press
    [3, '100', 'x', 100, 'Airtel'],
  ])(
    'network %p, amount %p at %p%% opens the order with price %p',
    async (index, amount, discount, price, label) => {
      backend({ airtime: { json: { success: 1, data: DISCOUNTS } } });
      await openForm(index);
      expect(screen.getByText(`${label} Airtime`)).toBeTruthy();
      // Waiting for the header matters: the form asks for the rates only 100 ms after it mounts,
      // and a press before the reply would price with whatever was stored.
      expect(await screen.findByText(`You will get ${discount}% in your commission wallet`)).toBeTruthy();
      await type('Phone Number', '08031234567');
      await type('Amount', amount);
      await press('CONTINUE');
      expect(top()).toBe('Airtimepayment');
      // The amount stays the typed text while the price carries the discount. The operator id is
      // the single space the form starts with, since only a validation replaces it.
      expect(opened('Airtimepayment')).toEqual({
        number: '08031234567',
        amount,
        network: label,
        country: 'NG',
        operatorId: ' ',
        price,
      });
      // the discounts are fetched silently (no loader) and nothing is validated on this road
      expect(sent('airtime')[0].method).toBe('GET');
      expect(sent('validate')).toHaveLength(0);
    },
  );

  test('the header shows the last known discount until the fetch answers, then the new one', async () => {
    // Set before opening, because the form takes the stored discount once, when its state is first
    // made.
    constant.airtime_discount_mtn = '2';
    let answer: (() => void) | null = null;
    backend({ airtime: { json: { success: 1, data: DISCOUNTS } } });
    // The backend's own handler is kept, so the held request can still be answered with the
    // prepared reply.
    const handler = fakes.http.handler;
    fakes.http.handler = (req) =>
      new Promise((resolve) => {
        // Nothing is resolved here; the request stays open until the case calls the function.
        answer = () => resolve(handler(req));
      });
    await openForm(0);
    expect(screen.getByText('You will get 2% in your commission wallet')).toBeTruthy();
    // It is null until the request has gone out, so the call also relies on the form's starting
    // delay having passed.
    answer!();
    await settle();
    expect(await screen.findByText('You will get 3% in your commission wallet')).toBeTruthy();
    // The reply is stored for the other networks too, not just for the one on show, and is kept as
    // it came.
    expect(constant.airtime_discount_airtel).toBe('x');
  });

  test('a refused discount fetch leaves the header as it was', async () => {
    constant.airtime_discount_glo = '1.5';
    // A reply with success 0 must not reach the code that stores rates, so 1.5 stays in the header
    // while the backend's message is shown.
    backend({ airtime: { json: { success: 0, message: 'Not now' } } });
    await openForm(2);
    expect(screen.getByText('You will get 1.5% in your commission wallet')).toBeTruthy();
    expect(await screen.findByText('Not now')).toBeTruthy();
  });
});

describe('CONTINUE before the discount reply', () => {
  /** Holds the GET "airtime" reply until `release` answers it with `reply`. */
  function heldRates() {
    // Until the request arrives this does nothing, so a release made too early would be lost and
    // the request would then hang. The cases therefore let 150 ms pass before they answer.
    let release: (reply: object | Error) => void = () => {};
    const handler = fakes.http.handler;
    // Just the discount request is held; other URLs go straight to the handler that was there
    // before.
    fakes.http.handler = (req) =>
      req.url.includes('airtime')
        ? new Promise((resolve, reject) => {
            // An Error stands for a broken connection and rejects; an object becomes a normal
            // reply with status 200, even when its success field is 0.
            release = (reply) =>
              reply instanceof Error ? reject(reply) : resolve({ status: 200, body: JSON.stringify(reply) });
          })
        : handler(req);
    // The release runs inside act, so the state changes it causes are applied before the case goes
    // on.
    return (reply: object | Error) => act(async () => release(reply));
  }
  const fill = async () => {
    await type('Phone Number', '08031234567');
    await type('Amount', '1000');
  };

  // The figures tell the two rates apart: 1000 less the stored 2% is 980, while the reply's 3%
  // would give 970. In the second row 2.5% gives 975 and the reply fails.
  test.each([
    // stored discount, the reply, price handed over
    ['2', { success: 1, data: DISCOUNTS }, 980],
    ['2.5', new Error('connection lost'), 975],
  ])(
    'a known discount %p opens the order at once with it, whatever the reply',
    async (stored, reply, price) => {
      constant.airtime_discount_mtn = stored;
      const answer = heldRates();
      await openForm(0);
      await fill();
      await press('CONTINUE');
      expect(top()).toBe('Airtimepayment');
      expect(opened('Airtimepayment')).toMatchObject({ amount: '1000', price });
      // Lets the delayed request go out, so that there is something to answer.
      await settle(150);
      await answer(reply);
    },
  );

  test('with no discount known, the press waits under the loading dialog and prices with the reply', async () => {
    constant.airtime_discount_mtn = '...';
    const answer = heldRates();
    await openForm(0);
    await fill();
    await press('CONTINUE');
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(opened('Airtimepayment')).toBeUndefined();
    // A second press during the wait must not queue a second order; the count of routes at the end
    // proves it.
    await press('CONTINUE');
    await settle(150);
    await answer({ success: 1, data: DISCOUNTS });
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(top()).toBe('Airtimepayment');
    // 970 is 1000 less the 3% of the reply, so the price was worked out after the wait and not
    // from the value stored at the press.
    expect(opened('Airtimepayment')).toMatchObject({ amount: '1000', price: 970 });
    expect(names().filter((n) => n === 'Airtimepayment')).toHaveLength(1);
  });

  test('with no discount known, a failed reply opens the order at face value once its message is closed', async () => {
    // Another stored text that is no percentage, which the form treats as no known discount.
    constant.airtime_discount_mtn = 'user';
    const answer = heldRates();
    await openForm(0);
    await fill();
    await press('CONTINUE');
    await settle(150);
    await answer({ success: 0, message: 'Not now' });
    await settle();
    expect(screen.getByText('Not now')).toBeTruthy();
    // The order must not open over the backend's message; it waits until the form is on top again.
    expect(opened('Airtimepayment')).toBeUndefined();
    // This is the button of the message dialog; the form's own is spelled in capitals.
    await press('Continue');
    await settle();
    expect(top()).toBe('Airtimepayment');
    expect(opened('Airtimepayment')).toMatchObject({ price: 1000 });
  });

  test('once the reply has come, a discount that is not a number opens the order at once at face value', async () => {
    constant.airtime_discount_mtn = '...';
    // The reply holds no MTN rate, so the stored text is still no number after it.
    backend({ airtime: { json: { success: 1, data: { discount_etisalat: '4' } } } });
    await openForm(0);
    // The reply has to be in before the press; otherwise the press would take the waiting road of
    // the cases above.
    await settle(150);
    await fill();
    await press('CONTINUE');
    expect(top()).toBe('Airtimepayment');
    expect(opened('Airtimepayment')).toMatchObject({ price: 1000 });
  });
});

describe('the phone field and the purchase recipient', () => {
  test('typing keeps digits only, at most 11, and copies them into the recipient', async () => {
    await openForm(0);
    // The digits are 234803123456799, and the first eleven of them are 23480312345. The country
    // code is not turned into a leading 0 when typed.
    await type('Phone Number', '+234 803-123-4567 99');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('23480312345');
    expect(constant.recipientphone).toBe('23480312345');
  });

  test('paste puts the clipboard text in; an empty clipboard changes nothing', async () => {
    await openForm(0);
    await type('Phone Number', '0803');
    // The field is filled first, so that a paste of nothing would show if it cleared the number.
    fakes.clipboard.text = '';
    await press('Paste');
    expect(constant.recipientphone).toBe('0803');
    fakes.clipboard.text = '08105556666';
    await press('Paste');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08105556666');
    expect(constant.recipientphone).toBe('08105556666');
  });

  test('on a phone, contacts puts the picked number in; nothing picked changes nothing', async () => {
    fakes.setPlatform('android');
    await openForm(0);
    fakes.contacts.chosen = null;
    await press('Contacts');
    expect(constant.recipientphone).toBe('');
    // A picked contact is rewritten to the local form, +234 becoming 0, unlike a typed number.
    fakes.contacts.chosen = ['+234 803 111 2222'];
    await press('Contacts');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08031112222');
    expect(constant.recipientphone).toBe('08031112222');
  });

  test('off phones, with no contact picker, contacts says so', async () => {
    fakes.contacts.answer = 'denied';
    await openForm(0);
    await press('Contacts');
    expect(nav.snackbar?.message).toBe('Contacts are not available on this device');
    expect(constant.recipientphone).toBe('');
  });
});

describe('foreign airtime', () => {
  // Builds the replies of the whole foreign road; an undefined rate gives a reply whose data has
  // no rate field.
  const foreign = (rate: unknown) => ({
    airtime: { json: { success: 1, data: DISCOUNTS } },
    validate: { json: { success: 1, data: { operatorID: '231', operatorName: 'MTN Ghana' } } },
    'get-equivalent': { json: { success: 1, data: rate === undefined ? {} : { rate } } },
  });

  test('validates, converts and confirms; 987.2 becomes 988 in the dialog and the order', async () => {
    backend(foreign('987.2'));
    await openForm(4, 'GH', 'GHS');
    expect(screen.getByText(' Airtime')).toBeTruthy();
    expect(screen.getByText('You will get 0% in your commission wallet')).toBeTruthy();
    await type('Phone Number', '0241234567');
    // a small foreign amount passes; there are no Nigerian limits here
    await type('Amount', '5');
    await press('VALIDATE');
    expect(lastForm('validate')).toEqual([
      ['service', 'airtime'],
      ['provider', 'GH'],
      ['number', '0241234567'],
    ]);
    // The typed 5 is sent unchanged, because the discount on this road is 0%.
    expect(lastForm('get-equivalent')).toEqual([
      ['from', 'GHS'],
      ['to', 'NGN'],
      ['amount', '5'],
    ]);
    expect(screen.getByText('Validation Successful')).toBeTruthy();
    expect(
      screen.getByText('Network provider:   MTN Ghana \n Amount to be deducted in Naira: 988'),
    ).toBeTruthy();
    // The form's button, under the dialog, has changed its label from VALIDATE after the
    // successful validation.
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
    await press('Proceed');
    expect(top()).toBe('Airtimepayment');
    // The order is in Naira: the amount is the rounded 988 as text, not the 5 that was typed.
    expect(opened('Airtimepayment')).toEqual({
      number: '0241234567',
      amount: '988',
      network: 'MTN Ghana',
      country: 'GH',
      operatorId: '231',
      price: 988,
    });
    // The dialog must be gone, or going back from the order would land on it.
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });

  // The three ways a conversion can be useless: no rate, zero, and text that is no number.
  test.each([[undefined], ['0'], ['abc']])(
    'a rate of %p is refused with a message and opens no order',
    async (rate) => {
      backend(foreign(rate));
      await openForm(4, 'GH', 'GHS');
      await type('Phone Number', '0241234567');
      await type('Amount', '10');
      await press('VALIDATE');
      expect(
        screen.getByText('We could not get the Naira amount for this number. Kindly try again later.'),
      ).toBeTruthy();
      expect(screen.queryByText('Validation Successful')).toBeNull();
      expect(nav.routes.some((r) => r.name === 'Airtimepayment')).toBe(false);
    },
  );

  test('a refused validation shows "Validation Error", converts nothing and keeps the form', async () => {
    // The later key wins over the spread one, so the validation alone is refused and the
    // conversion would still answer.
    backend({
      ...foreign('10'),
      validate: { json: { success: 0, message: 'Invalid number' } },
    });
    await openForm(4, 'GH', 'GHS');
    await type('Phone Number', '000');
    await type('Amount', '10');
    await press('VALIDATE');
    expect(screen.getByText('Validation Error')).toBeTruthy();
    expect(screen.getByText('Invalid number')).toBeTruthy();
    expect(sent('get-equivalent')).toHaveLength(0);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('000');
    // The label changes only on success, so it still reads VALIDATE.
    expect(screen.getByRole('button', { name: 'VALIDATE' })).toBeTruthy();
  });

  test('every press validates again before converting', async () => {
    backend(foreign('100'));
    await openForm(4, 'GH', 'GHS');
    await type('Phone Number', '0241234567');
    await type('Amount', '1');
    await press('VALIDATE');
    // dismissed without "Proceed"
    await act(async () => void nav.back());
    // The changed label does not mean the number is accepted for good: the press starts again from
    // validation, hence two of each request.
    await press('CONTINUE');
    expect(sent('validate')).toHaveLength(2);
    expect(sent('get-equivalent')).toHaveLength(2);
  });
});

describe('the network grids', () => {
  // tiles that fit in a row of the shell's width less the page's padding, margins included
  const perRow = (shellWidth: number, label: string) => {
    const s = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
    // With a shell of 360, 336 remain after the padding; a tile takes its width plus a margin on
    // both sides, and only whole tiles count.
    return Math.floor((shellWidth - 24) / (s.width + s.margin * 2));
  };

  test.each([
    ['BuyAirtime', 'MTN', 360, 3],
    ['BuyAirtime', 'MTN', 400, 3],
    ['BuyAirtime', 'MTN', 499, 3],
    ['BuyData', 'Smile', 400, 3],
    ['BuyAirtime', 'Airtel', 600, 4],
    ['BuyData', 'MTN', 800, 4],
  ])('%s: %s tiles in a shell %i wide stand %i to a row', async (name, label, width, columns) => {
    // the window is wider than the shell that lays the app out
    setWindow(1400);
    // The window is 1400 wide in these cases, so tiles sized from it instead of from the provided
    // shell size would give the wrong count.
    await preloadScreens([name as ScreenName]);
    await render(
      <ScreenSizeContext.Provider value={{ width, height: 800 }}>
        <NavHost />
      </ScreenSizeContext.Provider>,
    );
    // The host is rendered first with the narrow size, and the grid is then opened inside it.
    await act(async () => void looseNav.replaceAll(name));
    expect(perRow(width, label)).toBe(columns);
  });
});
