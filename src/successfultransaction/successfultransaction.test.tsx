/*
 * Checks the receipt from the page-height arithmetic up to the drawn screen, reached through the
 * navigation service. The show helper mounts an opener and pushes the receipt over it, so tests
 * can read both the drawn texts and the route stack. Clipboard, review prompts and platform come
 * from the shared fakes, and whatever a test sets on them or on the controller must be in place
 * before show draws the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { put, Successfultransactionconcontroller } from '../controller/controllers';
import { advance, mount, setWindow } from '../../test/screens';
import { looseNav } from '../../test/nav';
import { ScreenSizeContext } from '../constant/screensize';
import { NavHost } from '../nav/NavHost';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { pageHeight, Successfultransaction } from './successfultransaction';

// The review prompt hangs on a 100 ms timer; fake time lets a test stop just before it and just
// after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const receipt = {
  amount: '1000',
  date: '26/12/2026',
  reference: 'TLV_DEM17',
  description: 'electricity (Eko)',
};

/**
 * The window height defaults to 800, which on a desktop falls in the 1.2 band of pageHeight. The
 * push runs inside act so that the receipt is drawn when this helper returns.
 */
async function show(props: typeof receipt & { token?: string } = receipt, height = 800) {
  await mount(<Text>opener</Text>, { height });
  await act(async () => {
    void nav.push('Successfultransaction', props);
  });
}
beforeEach(() => registerScreen('Successfultransaction', Successfultransaction));

// 734 and 565 are the lowest heights of their bands, so they pin the comparisons as inclusive: 734
// * 1.2 = 880.8 and 565 * 1.4 = 791.
test.each([
  // phone, window height, page height
  [true, 700, 700],
  [false, 700, 910],
  [false, 860, 860],
  [false, 500, 800],
  [false, 734, 880.8],
  [false, 565, 791],
])('phone %s, window %f: page %f', (phone, h, page) => expect(pageHeight(h, phone)).toBeCloseTo(page));

it('shows the order, copies the id and the token', async () => {
  await show({ ...receipt, token: '1234-5678' });
  expect(screen.getByText('Thank You!')).toBeTruthy();
  expect(screen.getByText('Your electricity (Eko) of NGN 1000 has processed successfully')).toBeTruthy();
  // getByText matches whole texts, so "1000" finds the Amount row and not the sentence that also
  // contains it.
  for (const t of ['TLV_DEM17', '26/12/2026', '1000', 'Token', '1234-5678'])
    expect(screen.getByText(t)).toBeTruthy();
  // the two copy buttons are told apart by what they copy, not by the values
  expect(screen.getAllByTestId('copy').map((c) => c.props.accessibilityLabel)).toEqual([
    'Copy Transaction ID',
    'Copy Token',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Copy Token' }));
  expect(await fakes.clipboard.getText()).toBe('1234-5678');
  expect(await screen.findByRole('button', { name: 'Token copied' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID' }));
  expect(await fakes.clipboard.getText()).toBe('TLV_DEM17');
});

it('without a token neither the token row nor its divider shows', async () => {
  await show();
  expect(screen.queryByText('Token')).toBeNull();
  expect(screen.queryByTestId('token-divider')).toBeNull();
  expect(screen.getAllByTestId('copy')).toHaveLength(1);
});

it('the desktop page is the window height times its factor', async () => {
  await show(receipt, 700);
  expect(StyleSheet.flatten(screen.getByTestId('receipt-page').props.style).minHeight).toBeCloseTo(910);
});

// The two heights give different pages: 700 * 1.3 = 910, while 900 would stay 900.
it("where the shell scales the app, the factor follows the shell's logical height, not the window's", async () => {
  // a window 900 high whose shell lays the app out 700 high
  setWindow(1400, 900);
  await render(
    <ScreenSizeContext.Provider value={{ width: 1000, height: 700 }}>
      <NavHost />
    </ScreenSizeContext.Provider>,
  );
  await act(async () => void looseNav.replaceAll('Successfultransaction', receipt));
  expect(StyleSheet.flatten(screen.getByTestId('receipt-page').props.style).minHeight).toBeCloseTo(910);
});

it('the tick picture stands centred in its card', async () => {
  await show();
  expect(screen.getByLabelText('success-tick-dribbble')).toHaveStyle({ alignSelf: 'center' });
});

test.each([
  ['general_market', 1],
  ['...', 0],
  ['wallet', 0],
])('controller text %p: %i review prompt(s) 100 ms after the receipt shows', async (text, asks) => {
  // The screen obtains its controller with the same put call, so the text set here is the one its
  // timer reads.
  put(Successfultransactionconcontroller).value.value = text;
  await show();
  await advance(99);
  expect(fakes.review.requests).toBe(0);
  await advance(1);
  expect(fakes.review.requests).toBe(asks);
});

test.each([
  ['Buy Airtime', 'BuyAirtime', { value: 1 }],
  ['Buy Data', 'BuyData', {}],
  ['Pay TV', 'PayTv', {}],
  ['Transaction History', 'TransactionHistory', {}],
  ['Go Home', 'LandingPage', { text: '' }],
] as const)('"%s" replaces the receipt with %s', async (label, name, params) => {
  let got: unknown = null;
  registerScreen(name, ((p: object) => {
    got = p;
    return <Text>{name}</Text>;
  }) as never);
  await show();
  await fireEvent.press(screen.getByLabelText(label));
  // Two routes, with the opener still first, show that the step took the receipt's place; a push
  // would leave three.
  expect(nav.routes.map((r) => r.name)).toEqual(['HomeUnderTest', name]);
  expect(screen.queryByText('Thank You!')).toBeNull();
  expect(got).toEqual(params);
});

test.each<[PlatformName, string]>([
  ['ios', 'tlvapplelogo'],
  ['macos', 'tlvapplelogo'],
  ['android', 'logo1'],
  ['web', 'logo1'],
])('on %s the home step shows %s', async (platform, logo) => {
  // Set before show, because the logo name is worked out while the receipt draws.
  fakes.setPlatform(platform);
  await show();
  expect(screen.getByLabelText(logo)).toBeTruthy();
});
