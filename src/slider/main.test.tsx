/*
 * Drives the onboarding through the real navigation host, pressing its buttons and checking what a
 * user can reach: the slides, the paging, the width switch and the closing page's exits. Screens
 * outside the onboarding are replaced by stubs that print their name and parameters, so a test can
 * read where a press led. The tests share module state such as the mocked width, `constant` and
 * the fake preferences, so each sets what it relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';
import { constant } from '../constant/constant';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { getSlides } from './data';
import './register';

// babel-jest hoists this call above the imports, so the component gets the mock too. `__esModule`
// makes `default` the function itself for a default import.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));
const setWidth = (width: number) =>
  (useWindowDimensions as jest.Mock).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

beforeAll(() => {
  // The parameters are printed as JSON, which lets the closing-page table check the route and its
  // arguments in one text.
  for (const name of ['UserSignupActivity', 'OnetimeLoginActivity', 'UserLoginActivity'] as const)
    registerScreen(name, (p: object) => <Text>{`${name} ${JSON.stringify(p)}`}</Text>);
});
beforeEach(() => {
  jest.useFakeTimers();
  // mockReturnValue outlasts a test, so the width is reset here; otherwise the 501 case would
  // carry over into later tests.
  setWidth(400);
});
afterEach(() => jest.useRealTimers());

async function open() {
  await render(<NavHost />);
  // The async act lets the updates caused by the navigation settle before a test queries the
  // screen.
  await act(async () => void nav.replaceAll('Home'));
}
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Uses a query, which gives null for no match and throws on more than one, so a truthy result
 * means exactly one slide title is showing.
 */
const shownTitle = () =>
  screen.queryByRole('header', { name: /Bills Payment|Additional Income|General Market/ });
const currentDot = () => screen.getByLabelText(/Slide \d of 3/).props.accessibilityLabel;

it('holds the three slides and the closing text', () => {
  expect(getSlides().map((s) => [s.title, s.imageAssetPath])).toEqual([
    ['Bills Payment', 'assets/images/sliderbill.jpg'],
    ['Additional Income', 'assets/images/slideragent.jpg'],
    ['General Market', 'assets/images/slidermarket.jpg'],
    ['TALVORA...', 'assets/images/slider4a.png'],
  ]);
  expect(getSlides()[3].desc).toBe('...the cheapest you can always get');
});

describe('paging', () => {
  // Each row lists the presses in order and the dot expected after the last one.
  test.each([
    ['SKIP on the first slide goes to the third', ['SKIP'], 'Slide 3 of 3'],
    ['SKIP on the second slide goes to the third', ['Continue', 'SKIP'], 'Slide 3 of 3'],
    ['Continue goes one slide on', ['Continue'], 'Slide 2 of 3'],
  ])('%s', async (_case, presses, dot) => {
    await open();
    expect(currentDot()).toBe('Slide 1 of 3');
    // Awaited one by one, since the second press needs the page the first one brought up.
    for (const p of presses) await press(p);
    expect(currentDot()).toBe(dot);
  });

  it('the third slide has no SKIP; Continue there reaches the dark-green closing page without the bottom row', async () => {
    await open();
    await press('SKIP');
    expect(screen.queryByText('SKIP')).toBeNull();
    expect(shownTitle()).toBeTruthy();
    await press('Continue');
    expect(screen.queryByText('Continue')).toBeNull();
    // The dots count three slides although getSlides has four entries; the fourth is the closing
    // page.
    expect(screen.queryByLabelText(/Slide \d of 3/)).toBeNull();
    expect(screen.getByText('...the cheapest you can always get')).toBeTruthy();
    expect(screen.getByTestId('onboarding')).toHaveStyle({ backgroundColor: '#1B5E20' });
  });

  it('only the page on show is reachable: its title, and the closing buttons only on the closing page', async () => {
    await open();
    const titles = () => screen.queryAllByRole('header').map((h) => h.props.children as string);
    expect(titles()).toEqual(['Bills Payment']);
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    await press('Continue');
    expect(titles()).toEqual(['Additional Income']);
    await press('SKIP');
    await press('Continue');
    // the closing page's heading is its text
    expect(titles()).toEqual(['...the cheapest you can always get']);
    expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();
  });

  // 501 and 500 pin the boundary: wide pages start above 500. Hidden elements are included because
  // the slides not on show are still rendered but unreachable, and all three must have the same
  // layout.
  test.each([
    [501, 'slide-wide'],
    [500, 'slide-narrow'],
  ])('a screen %i wide shows %s pages', async (width, id) => {
    setWidth(width);
    await open();
    expect(screen.getAllByTestId(id, { includeHiddenElements: true })).toHaveLength(3);
  });
});

describe('closing page', () => {
  async function atEnd() {
    await open();
    await press('SKIP');
    await press('Continue');
  }

  test.each([
    ['Register opens the sign-up', 'Register', '', 'UserSignupActivity {}'],
    [
      'Login without a known user opens the password sign-in',
      'Login',
      '',
      'UserLoginActivity {"returnToCaller":false}',
    ],
    ['Login with a known user opens the returning-user sign-in', 'Login', 'demo', 'OnetimeLoginActivity {}'],
  ])('%s above the onboarding, with "intro" stored first', async (_case, button, user, shown) => {
    // Set in every row, including the empty value, so no row depends on the user name left by
    // another.
    constant.user_name = user;
    await atEnd();
    await press(button);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked once the target screen has appeared, when the stored flag must already be true.
    expect(fakes.prefs.store.getBool('intro')).toBe(true);
    expect(nav.routes.map((r) => r.name)[0]).toBe('Home');
    // Going back must uncover the closing page, which proves the sign-in was placed on top and did
    // not replace the onboarding.
    await act(async () => void nav.back());
    expect(screen.getByText('Register')).toBeTruthy();
  });
});
