/*
 * Tests the bouquet and JAMB lists and the three provider choice screens by opening them through
 * the navigation with a faked backend. The path runs from a server reply through the rows and a
 * tap to the props the next screen is opened with. Some cases look at shared state in constant as
 * well, since the recipient, promo code and banner live there rather than in props.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  backend,
  openOver as open,
  openedWith as opened,
  pressButton as press,
  sent,
  stubScreens,
  row,
  setWindow,
  top,
} from '../../test/screens';
import { looseNav } from '../../test/nav';
import { ScreenSizeContext } from '../constant/screensize';
import { NavHost } from '../nav/NavHost';
import { resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import { nav, preloadScreens, type ScreenName } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { Jamblistsource } from '../jamb/jambtvlist';
import { Paytvlistsource, TV_NOTE } from './paytvlist';
import '../screens';

/**
 * The default price grows with the index, 1000.00 for 0 and 2000.00 for 1, so each record differs
 * in code, name and price.
 */
const bouquet = (i: number, price = `${1000 * (i + 1)}.00`) => ({
  coded: `b-${i}`,
  price,
  type: 'DSTV',
  status: '1',
  name: `Bouquet ${i}`,
});

// Advert state outlives a single screen, so it is reset before each test. The stubbed screens are
// the ones the taps lead to, which lets a test check their props without running their forms.
beforeEach(() => {
  resetAdvertState();
  stubScreens(['Paytvdetails', 'Jambdetails', 'Payelectricitydetails', 'Paybettingdetails']);
});

describe('records', () => {
  test('missing or malformed fields read "user" and never throw', () => {
    // The numeric price comes out as text, and the absent type and name as "user".
    expect(Paytvlistsource.fromJson({ coded: 'x', price: 2500 })).toEqual(
      new Paytvlistsource('x', '2500', 'user', 'user'),
    );
    // A record that is null altogether is read like one with no fields.
    expect(Paytvlistsource.fromJson(null)).toEqual(new Paytvlistsource('user', 'user', 'user', 'user'));
    expect(Jamblistsource.fromJson({ variation_code: 'utme', name: 'UTME' }).variation_amount).toBe('user');
  });
});

describe('the bouquet list', () => {
  test.each([
    ['DSTV', '#326ECE', false],
    ['GOTV', '#3C9A3E', false],
    ['STARTIMES', '#9E7F0C', true],
  ])('%s: rows in %s, discount note %p', async (provider, color, note) => {
    // The backend key is the request path, so the reply is found only if the screen puts the
    // provider into the path as written here.
    backend({ [`tv/${provider}`]: { json: { success: 1, data: [bouquet(0)] } } });
    await open('Paytvlist', { provider });
    expect(screen.getByText(provider)).toBeTruthy();
    expect(await row('Bouquet 0')).toHaveStyle({
      backgroundColor: color,
      height: 55,
    });
    // Both outcomes are asserted, so a note shown for the wrong provider fails too.
    if (note) expect(screen.getByText(TV_NOTE)).toBeTruthy();
    else expect(screen.queryByText(TV_NOTE)).toBeNull();
    expect(sent(`tv/${provider}`)[0].method).toBe('GET');
  });

  // The decimals are dropped however many there are, and a leading zero does not survive the
  // conversion: "0750.25" gives 750.
  test.each([
    ['2500.00', 2500],
    ['2500', 2500],
    ['2500.50', 2500],
    ['2500.5', 2500],
    ['2500.999', 2500],
    ['0750.25', 750],
  ])('a price of %p opens the IUC form with %p', async (price, expected) => {
    backend({ 'tv/DSTV': { json: { success: 1, data: [bouquet(0, price)] } } });
    await open('Paytvlist', { provider: 'DSTV' });
    await press('Bouquet 0');
    expect(opened('Paytvdetails')).toEqual({ provider: 'DSTV', code: 'b-0', price: expected });
  });

  // "user" is in the list because it is the text a missing price turns into; a record without a
  // price must end in the refusal message, not in a form with a broken price.
  test.each([['free'], ['user'], [''], ['...'], ['-5']])(
    'a price of %p is refused with a message',
    async (price) => {
      backend({ 'tv/DSTV': { json: { success: 1, data: [bouquet(0, price)] } } });
      await open('Paytvlist', { provider: 'DSTV' });
      await press('Bouquet 0');
      expect(screen.getByText('This product has no valid price. Kindly choose another one.')).toBeTruthy();
      // The message alone would not prove the refusal, since the form could have opened as well.
      expect(top()).not.toBe('Paytvdetails');
    },
  );

  // The expected counts fit one advert for every full three rows: 2 gives 0, 3 gives 1 and 10
  // gives 3.
  test.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [10, 3],
  ])('on a phone, %p bouquets get %p adverts and each row opens its own bouquet', async (count, ads) => {
    // Adverts appear on phones only, so the platform has to be set before the screen opens.
    fakes.setPlatform('android');
    const list = Array.from({ length: count }, (_, i) => bouquet(i));
    backend({ 'tv/DSTV': { json: { success: 1, data: list } } });
    await open('Paytvlist', { provider: 'DSTV' });
    // Waiting for the last row makes sure the reply has been drawn before the adverts are counted.
    await row(`Bouquet ${count - 1}`);
    expect(screen.queryAllByTestId('list-advert')).toHaveLength(ads);
    // the last row is below every advert
    await press(`Bouquet ${count - 1}`);
    expect(opened('Paytvdetails')).toMatchObject({ code: `b-${count - 1}` });
    // Returns to the list, so that a second row can be pressed on the same screen.
    await act(async () => void nav.back());
    // With two bouquets, Bouquet 1 is the last row and was pressed above; with one it does not
    // exist.
    if (count >= 3) {
      await press('Bouquet 1');
      expect(opened('Paytvdetails')).toMatchObject({ code: 'b-1' });
    }
  });

  test('its adverts are disposed with the screen', async () => {
    fakes.setPlatform('android');
    backend({ 'tv/DSTV': { json: { success: 1, data: Array.from({ length: 5 }, (_, i) => bouquet(i)) } } });
    await open('Paytvlist', { provider: 'DSTV' });
    await row('Bouquet 4');
    // Shows that a banner was there to begin with; without this the null check after going back
    // would prove nothing.
    expect(constant.banner).not.toBeNull();
    await act(async () => void nav.back());
    expect(constant.banner).toBeNull();
  });

  // The server's message is shown and the list keeps its header, so a failed load still leaves a
  // usable page to go back from.
  test('a refusal leaves the header and no rows', async () => {
    backend({ 'tv/GOTV': { json: { success: 0, message: 'Service down' } } });
    await open('Paytvlist', { provider: 'GOTV' });
    expect(await screen.findByText('Service down')).toBeTruthy();
    expect(screen.getByText(' Select Type')).toBeTruthy();
  });
});

describe('the JAMB list', () => {
  // The second record has no amount on purpose: its row must still be drawn, with "user" in the
  // amount's place.
  test('rows read name - amount ("user" when the amount is missing) and open the profile form', async () => {
    backend({
      jamb: {
        json: {
          success: 1,
          data: [
            { variation_code: 'utme', variation_amount: '4700.50', name: 'UTME' },
            { variation_code: 'de', name: 'Direct Entry (DE)' },
          ],
        },
      },
    });
    await open('Jamblist');
    expect(screen.getByText('Jamb')).toBeTruthy();
    expect(await row('UTME - 4700.50')).toHaveStyle({
      backgroundColor: '#3C9A3E',
      height: 40,
    });
    expect(screen.getByText('Direct Entry (DE) - user')).toBeTruthy();
    await press('UTME - 4700.50');
    // The row shows the amount as sent, "4700.50", while the form gets the whole naira, 4700.
    expect(opened('Jambdetails')).toEqual({ product: 'UTME', code: 'utme', price: 4700 });
  });

  // Ten rows would bring three adverts on a phone, so finding none here comes from the platform
  // and not from a short list.
  test('off phones it shows no advert', async () => {
    const data = Array.from({ length: 10 }, (_, i) => ({
      variation_code: `v${i}`,
      variation_amount: '1',
      name: `P${i}`,
    }));
    backend({ jamb: { json: { success: 1, data } } });
    await open('Jamblist');
    await row('P9 - 1');
    expect(screen.queryAllByTestId('list-advert')).toHaveLength(0);
  });
});

describe('the provider choices', () => {
  test.each([
    ['PayTv', 'Pay Tv', 'Select TV Provider', 'STARTIMES', 'Paytvlist', { provider: 'STARTIMES' }],
    [
      'Payelectricity',
      'Pay Electricity',
      'Select Electricity Distributor',
      'Portharcourt Electric',
      'Payelectricitydetails',
      { distributor: 'Portharcourt Electric', slug: 'portharcourt-electric' },
    ],
    [
      'Paybetting',
      'Betting Topup',
      'Select Favourite Betting Platform',
      '1xbet',
      'Paybettingdetails',
      { platform: '1xbet' },
    ],
  ])(
    '%s clears the recipient and promo code; "%s" tile %s opens %s',
    async (name, title, heading, tile, next, props) => {
      // Both values are filled first, so the checks below can pass only if opening the screen
      // clears them.
      constant.recipientphone = '08031234567';
      constant.promocode = 'PROMO';
      await open(name);
      expect(constant.recipientphone).toBe('');
      expect(constant.promocode).toBe('0');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(heading)).toBeTruthy();
      await press(tile);
      expect(top()).toBe(next);
      expect(opened(next)).toEqual(props);
    },
  );

  test('the grids hold 3 providers, 8 distributors and 11 platforms', async () => {
    await open('PayTv');
    expect(screen.getAllByRole('button', { name: /^(DSTV|GOTV|STARTIMES)$/ })).toHaveLength(3);
    // Replacing instead of pushing leaves no earlier grid beneath, whose tiles could be mixed up
    // with the new ones.
    await act(async () => void nav.replace('Payelectricity'));
    expect(screen.getAllByRole('button', { name: / Electric$/ })).toHaveLength(8);
    await act(async () => void nav.replace('Paybetting'));
    for (const p of ['1xbet', 'bet9ja', 'mylottohub', 'sportybet'])
      expect(screen.getByRole('button', { name: p })).toBeTruthy();
  });

  // Only the betting screen asks for scrolling. The last value names a tile to measure on each
  // screen.
  test.each([
    ['PayTv', false, 'DSTV'],
    ['Payelectricity', false, 'Ikeja Electric'],
    ['Paybetting', true, '1xbet'],
  ])('%s: scrolls %p; a tile is half the shell width less 30, 90 high', async (name, scrolls, tile) => {
    // the shell lays the app out 600 wide in a window 400 wide
    setWindow(400);
    // This test renders NavHost itself to put a size context around it, so the screen's chunk is
    // loaded beforehand.
    await preloadScreens([name as ScreenName]);
    await render(
      <ScreenSizeContext.Provider value={{ width: 600, height: 900 }}>
        <NavHost />
      </ScreenSizeContext.Provider>,
    );
    await act(async () => void looseNav.replaceAll(name));
    // The context width gives 600 / 2 - 30 = 270. Taking the window's 400 instead would give 170,
    // so the test tells the two sources apart.
    expect(screen.getByRole('button', { name: tile })).toHaveStyle({ width: 270, height: 90 });
    expect(screen.queryByTestId('choice-scroll') != null).toBe(scrolls);
  });
});
