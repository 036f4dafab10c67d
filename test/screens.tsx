// Helpers for the screens' tests: the app's navigation host, scripted backend replies, window sizes,
// stand-in screens and the waits between steps.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import type { Json } from '../src/constant/constant';
import { loadScreen, nav, registerScreen, type ScreenName } from '../src/nav/nav';
import { NavHost } from '../src/nav/NavHost';
import { fakes } from '../src/platform/fakes';
import { scriptBackend, sentTo, type ScriptedReply } from '../src/platform/http/fake';
import { imageCachePort } from '../src/platform/imagecache';
import { FakeImageCache } from '../src/platform/imagecache/fake';
import { looseNav, registerTestScreen } from './nav';

export type Reply = ScriptedReply;

// ---- backend

/** Answers each backend path (the part after the API base) from the table; unknown paths get 404. */
export const backend = (table: Parameters<typeof scriptBackend>[1]) => scriptBackend(fakes.http, table);

/** The requests sent to one backend path. */
export const sent = (path: string) => sentTo(fakes.http, path);

/** The form fields of the last request to `path`. */
export const lastForm = (path: string) => {
  const all = sent(path);
  return all[all.length - 1]?.form ?? null;
};

export const ok = (data: Json | object, message = 'Done') => ({ json: { success: 1, message, data } });

type Dashboard = {
  user?: Record<string, Json>;
  balances?: Record<string, Json>;
  services?: Record<string, Json>;
  others?: Record<string, Json>;
  news?: Json;
};

/** The `data` of a dashboard reply: every service on unless changed. */
export function dashboardData(over: Dashboard = {}) {
  return {
    user: {
      user_name: 'demo',
      account_details: '0123456789 Wema Bank',
      referral_plan: 'free',
      photo: '',
      email: 'demo@example.com',
      phoneno: '08012345678',
      target: '10',
      level: '1',
      ...over.user,
    },
    balances: {
      wallet: '2500.01',
      bonus: '50',
      agent_commision: '120',
      points: '7',
      general_market: '300',
      ...over.balances,
    },
    services: {
      data: '1',
      airtime: '1',
      foreign_airtime: '0',
      paytv: '1',
      resultchecker: '1',
      rechargecard: '1',
      electricity: '1',
      betting: '1',
      airtimeconverter: '1',
      jamb: '1',
      nin_validation: '1',
      biz_verification: '1',
      ...over.services,
    },
    news: over.news === undefined ? 'Data is cheaper this week' : over.news,
    adverts: { unity_testmode: '0', unity_gameid: '1' },
    others: { tlv_agent_phoneno: '08000000000', leaderboard: '1', giveaway: '1', ...over.others },
  };
}

// ---- window and stand-ins

export function setWindow(width: number, height = 800) {
  Dimensions.set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width, height, scale: 1, fontScale: 1 },
  });
}
export const setWidth = (width: number) => setWindow(width);

/** Screens opened by name, standing in for the real ones; records what they were given. */
export const openedScreens: { name: string; props: Record<string, unknown> }[] = [];
export function registerStandIns(names: readonly ScreenName[]) {
  openedScreens.length = 0;
  for (const name of names) {
    registerTestScreen(name, (props: Record<string, unknown>) => {
      openedScreens.push({ name, props });
      return <Text>{`screen ${name}`}</Text>;
    });
  }
}

/** Stand-ins that show their name and props. */
export function registerStubs(names: readonly ScreenName[]) {
  for (const name of names) {
    registerScreen(name, (p: object) => <Text>{`${name} ${JSON.stringify(p)}`}</Text>);
  }
}

/** The screens the purchase roads hand over to. */
export const ORDER_SCREENS = [
  'Airtimepayment',
  'Datapayment',
  'Paytvpayment',
  'Jambpayment',
  'Paybettingpayment',
  'Payelectricitypayment',
] as const;

/** Stand-ins that show "<name> open". */
export function stubScreens(names: readonly string[] = ORDER_SCREENS) {
  for (const n of names) registerTestScreen(n, () => <Text>{`${n} open`}</Text>);
}

/** The props the last route of that name was opened with, when it is a screen pushed by name. */
export function openedWith(name: string): Record<string, unknown> | undefined {
  const route = [...nav.routes].reverse().find((r) => r.name === name);
  if (!route) return undefined;
  const el = route.render() as { props: Record<string, unknown> };
  return el.props;
}

/** Stand-ins for the screens the sign-in roads open. */
export function registerDestinations() {
  registerScreen('LandingPage', ({ text }: { text: string }) => <Text>{`landing page [${text}]`}</Text>);
  registerScreen('OnetimeLoginActivity', () => <Text>returning user</Text>);
  registerTestScreen('Caller', () => <Text>caller</Text>);
}

// ---- hosts

/** Renders the host with `Component` as the only screen. */
export async function host(Component: ComponentType, name = 'Host') {
  registerTestScreen(name, Component);
  await render(<NavHost />);
  await act(async () => {
    void looseNav.replaceAll(name);
  });
  await flush();
}

/** Shows the element as the only screen of a navigation host. */
export async function mount(element: ReactElement, { width = 400, height = 800 } = {}) {
  setWindow(width, height);
  imageCachePort.set(new FakeImageCache());
  registerTestScreen('HomeUnderTest', () => element);
  await render(<NavHost />);
  await act(async () => {
    void looseNav.replaceAll('HomeUnderTest');
  });
}

/** Renders the host and opens the screen by name (over `Caller` when `over` is set). */
export async function openScreen(name: string, props?: object, { width = 400, over = false } = {}) {
  setWindow(width);
  registerDestinations();
  await render(<NavHost />);
  await act(async () => {
    if (over) {
      void looseNav.replaceAll('Caller');
      void looseNav.push(name, props);
    } else {
      void looseNav.replaceAll(name, props);
    }
  });
  await settle(5);
}

/** Opens the screen over `Caller` once its chunk is loaded, and lets its list timers run. */
export async function openOver(name: string, props?: object, { width = 400 } = {}) {
  setWindow(width);
  registerTestScreen('Caller', () => <Text>caller</Text>);
  // the screen's chunk first, so that its timers start when it opens
  await loadScreen(name as ScreenName);
  await render(<NavHost />);
  await act(async () => {
    void looseNav.replaceAll('Caller');
    void looseNav.push(name, props);
  });
  // the list timers run 100 ms after the start and 100 ms after the reply; a loaded machine (or the
  // first use of a module) can push the second past a single wait
  await settle(250);
  await settle(120);
}

// ---- steps and waits

/** Lets pending replies, timers of a few ms and preference writes finish (real timers). */
export async function settle(ms = 0) {
  for (const wait of [ms, 0, 0]) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, wait));
    });
  }
}

/**
 * Frames drawn only when the test says so (`await frames.draw()`): what a screen shows before the frame it
 * waits for stays on show until then. Call it in a describe block.
 */
export function heldFrames() {
  const held: FrameRequestCallback[] = [];
  beforeEach(() => {
    held.length = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb));
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    async draw() {
      await act(async () => held.splice(0).forEach((f) => f(0)));
      await settle(50);
    },
  };
}

/** Lets pending promise chains finish; works with fake timers too. */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/** Moves fake time on, letting replies and preference writes finish between timers. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses the element showing `text`. */
export async function pressText(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Presses `element` `times` times in one task, with no redraw between the presses (a quick double tap, or
 * clicks dispatched together), then lets the work they started go on.
 */
interface Fiber {
  memoizedProps?: Record<string, unknown> | null;
  return: Fiber | null;
}
export async function pressInOneTask(element: { unstable_fiber?: unknown }, times = 3) {
  let fiber = (element.unstable_fiber ?? null) as Fiber | null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('nothing pressable there');
  const onPress = fiber.memoizedProps!.onPress as () => void;
  await act(() => {
    for (let i = 0; i < times; i++) onPress();
  });
  await flush();
}

/** Types into the field labelled `label`, waiting for it first (a list's rows come after its request). */
export async function typeWhenShown(label: string, text: string) {
  await fireEvent.changeText(await screen.findByLabelText(label, {}, { timeout: 5000 }), text);
}

/** Presses the button named `label`, waiting for it first (a list's rows come after its request). */
export async function pressButton(label: string) {
  await fireEvent.press(await screen.findByRole('button', { name: label }, { timeout: 5000 }));
  await settle();
}

/** Waits for a list row (or any button) to be drawn. */
export const row = (label: string | RegExp) =>
  screen.findByRole('button', { name: label }, { timeout: 5000 });

export const names = () => nav.routes.map((r) => r.name);
export const screenNames = names;
export const top = () => nav.top?.name;
export const bool = (key: string) => fakes.prefs.store.getBool(key);
