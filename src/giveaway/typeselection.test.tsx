/*
 * Tests the sheet where a giveaway's type and provider are picked: the category table, the icon
 * and code worked out for a provider, and the taps that open a category or choose a row. The
 * setters write to one shared list, so a test can check both what was handed back and in which
 * order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mount } from '../../test/screens';
import { nav } from '../nav/nav';
import { CATEGORIES, providerCode, providerIcon, Typeselection } from './typeselection';

const calls: string[] = [];
async function sheet() {
  // Emptied for each sheet, as the list is shared by the tests.
  calls.length = 0;
  // An empty screen lies under the sheet and is what remains once it closes.
  await mount(<></>);
  await act(async () => {
    nav.sheet('Typeselection', () => (
      <Typeselection
        setCategory={(c) => calls.push('category ' + c)}
        setProvider={(c) => calls.push('code ' + c)}
      />
    ));
  });
}
const header = (name: string) => screen.getByRole('button', { name });
const shown = (provider: string) => screen.queryByText(provider) != null;

// The codes are the provider names in lower case with spaces kept: 'Ikeja Electric' gives 'ikeja
// electric'.
test.each([
  ['Electricity', 'Ikeja Electric', 'assets/images/ikejaelectric.png', 'ikeja electric'],
  ['Betting Topup', '1xbet', 'assets/images/1xbet.png', '1xbet'],
  ['Airtime', 'Mtn', 'assets/images/mtn.jpeg', 'mtn'],
  ['Data', '9mobile', 'assets/images/9mobile.jpeg', '9mobile'],
  ['Paytv', 'STARTIMES', 'assets/images/startimes.jpeg', 'startimes'],
] as const)('%s / %s: icon %s, code %p', (category, provider, icon, code) => {
  expect(providerIcon(category, provider)).toBe(icon);
  expect(providerCode(provider)).toBe(code);
});

it('lists the five categories in order with their header icons', () => {
  expect(CATEGORIES.map((c) => [c.name, c.icon, c.providers.length])).toEqual([
    ['Airtime', 'assets/images/icon_airtime.png', 4],
    ['Data', 'assets/images/icon_internet.png', 4],
    ['Electricity', 'assets/images/icon_electricity.png', 8],
    ['Paytv', 'assets/images/icon_tv.png', 3],
    ['Betting Topup', 'assets/images/icon_betting.png', 11],
  ]);
});

// 'DSTV' and 'sportybet' each stand for their category being open.
it('opens at most one category; a second tap on its header closes it', async () => {
  await sheet();
  expect(shown('DSTV')).toBe(false);
  await fireEvent.press(header('Paytv'));
  expect(shown('DSTV')).toBe(true);
  await fireEvent.press(header('Betting Topup'));
  expect(shown('DSTV')).toBe(false);
  expect(shown('sportybet')).toBe(true);
  await fireEvent.press(header('Betting Topup'));
  expect(shown('sportybet')).toBe(false);
});

it('a provider row closes the sheet, then hands back the code and then the category', async () => {
  await sheet();
  await fireEvent.press(header('Electricity'));
  expect(screen.getByTestId('assets/images/enuguelectric.png')).toBeTruthy();
  await fireEvent.press(screen.getByText('Enugu Electric'));
  expect(calls).toEqual(['code enugu electric', 'category Electricity']);
  // The top route is a screen again, so the sheet has gone.
  expect(nav.top?.kind).toBe('screen');
});

// A category is opened first, to show that opening one is not yet a pick.
it('closing the sheet without a pick calls neither setter', async () => {
  await sheet();
  await fireEvent.press(header('Data'));
  await act(async () => void nav.back());
  expect(calls).toEqual([]);
});
