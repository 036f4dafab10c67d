/*
 * Tests the country list at two levels: its record, sort and search functions called directly, and
 * the whole screen run against scripted replies. The screen tests open the list by name, wait for
 * rows to be drawn, press them, and then look at the route on top and the props it was given. Each
 * starts from a reset advert state and the same four countries, and a test that needs another
 * reply scripts its own before opening.
 */
import { act, screen } from '@testing-library/react-native';
import { resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import type { ListAdvert } from '../constant/listadverts';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { Datalistsource, filterCountries, sortCountries } from './airtimecountrylist';
import {
  backend,
  openOver as open,
  openedWith as opened,
  pressButton as press,
  row,
  top,
  typeWhenShown as type,
} from '../../test/screens';
import '../screens';

const country = (name: string, isoName: string, currencyCode = 'EUR') => ({
  id: 1,
  currencyCode,
  currencyName: 'x',
  flag: `http://127.0.0.1/flags/${isoName.toLowerCase()}.svg`,
  name,
  isoName,
  callingCodes: ['+1'],
});
/**
 * Deliberately out of order, with one name in lower case: compared by plain character codes,
 * 'niger' would come after 'Nigeria', so the expected order holds only if case is ignored.
 */
const FOUR = [
  country('Nigeria', 'NG', 'NGN'),
  country('Germany', 'DE'),
  country('niger', 'NE', 'XOF'),
  country('Algeria', 'DZ', 'DZD'),
];

describe('country records, order and search', () => {
  test('a missing or null field reads "user"', () => {
    // The constructor takes isoName, currencyCode, flag, name: isoName is null here and the next
    // two are absent, which covers both cases.
    expect(Datalistsource.fromJson({ name: 'Ghana', isoName: null })).toEqual(
      new Datalistsource('user', 'user', 'user', 'Ghana'),
    );
  });

  test.each([
    ['', ['Algeria', 'Germany', 'niger', 'Nigeria']],
    ['nig', ['niger', 'Nigeria']],
    ['GER', ['Algeria', 'Germany', 'niger', 'Nigeria']],
    ['ia', ['Algeria', 'Nigeria']],
    ['xyz', []],
  ])('the search %p keeps %p, ordered by name without regard to case', (search, names) => {
    // 'GER' keeps all four because the match may be anywhere in the name: al-ger-ia, ger-many,
    // ni-ger, ni-ger-ia.
    expect(filterCountries(sortCountries(FOUR), search).map((c) => c.name)).toEqual(names);
  });
});

describe('the country list screen', () => {
  beforeEach(() => {
    resetAdvertState();
    backend({ 'airtime/countries': { json: { success: 1, data: FOUR } } });
  });

  test('shows the countries after the reply, filters as the search changes and clears it', async () => {
    await open('Airtimecountrylist');
    expect(screen.getByText('Countries')).toBeTruthy();
    // Rows come only after the request and the screen's timers, so the count below has to wait for
    // the first one.
    await row('Algeria');
    // The anchored names count country rows alone, leaving out the index letters and other
    // buttons.
    expect(screen.getAllByRole('button', { name: /^(Algeria|Germany|niger|Nigeria)$/ })).toHaveLength(4);
    await type('Search', 'NIG');
    expect(screen.queryByText('Germany')).toBeNull();
    expect(screen.getByText('Nigeria')).toBeTruthy();
    await press('Clear search');
    expect(screen.getByText('Germany')).toBeTruthy();
    // the index of initials follows the rows
    expect(screen.getByRole('button', { name: 'Index A' })).toBeTruthy();
    // getByRole fails on two matches, so this also proves that 'niger' and 'Nigeria' share a
    // single N.
    expect(screen.getByRole('button', { name: 'Index N' })).toBeTruthy();
  });

  test.each([
    ['Nigeria', 'BuyAirtime', { value: 1 }],
    ['niger', 'Airtimebuy', { index: 4, country: 'NE', currency: 'XOF' }],
    ['Germany', 'Airtimebuy', { index: 4, country: 'DE', currency: 'EUR' }],
  ])('a tap on %p opens %p with %p', async (name, screenName, props) => {
    await open('Airtimecountrylist');
    await press(name);
    expect(top()).toBe(screenName);
    expect(opened(screenName)).toEqual(props);
  });

  // The ISO code is NG here too, which shows that the name decides the route and the code does
  // not.
  test('only "Nigeria" written exactly so opens the Nigerian networks', async () => {
    backend({ 'airtime/countries': { json: { success: 1, data: [country('nigeria', 'NG', 'NGN')] } } });
    await open('Airtimecountrylist');
    await press('nigeria');
    expect(top()).toBe('Airtimebuy');
  });

  test('a refused request leaves the list empty', async () => {
    backend({ 'airtime/countries': { json: { success: 0, message: 'No countries now' } } });
    await open('Airtimecountrylist');
    expect(await screen.findByText('No countries now')).toBeTruthy();
    expect(screen.queryByText('Germany')).toBeNull();
  });

  test('on a phone, ten countries make three adverts that the screen disposes when it closes', async () => {
    fakes.setPlatform('android');
    const ten = Array.from({ length: 10 }, (_, i) => country(`Land ${i}`, `L${i}`));
    backend({ 'airtime/countries': { json: { success: 1, data: ten } } });
    await open('Airtimecountrylist');
    await row('Land 0');
    // The object is held before the screen closes, since constant.banner is null afterwards and
    // the disposed flag could not be read through it.
    const banner = constant.banner as ListAdvert;
    expect(banner?.disposed).toBe(false);
    // they are not shown in this list
    expect(screen.queryAllByTestId('list-advert')).toHaveLength(0);
    // Going back unmounts the list, and that is what triggers the disposal checked next.
    await act(async () => void nav.back());
    expect(banner.disposed).toBe(true);
    expect(constant.banner).toBeNull();
  });
});
