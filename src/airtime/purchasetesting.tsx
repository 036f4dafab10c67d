// Helpers for the purchase screens' tests: the app's navigation host, scripted replies, stand-ins for
// the order screens that record what they were opened with.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { nav, preloadScreens, type ScreenName } from '../nav/nav';
import { looseNav, registerTestScreen } from '../nav/testing';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { scriptBackend, sentTo } from '../platform/http/fake';
import '../screens';

export const backend = (table: Parameters<typeof scriptBackend>[1]) => scriptBackend(fakes.http, table);
export const sent = (path: string) => sentTo(fakes.http, path);
/** The form fields of the last request to `path`. */
export const lastForm = (path: string) => {
  const all = sent(path);
  return all[all.length - 1]?.form ?? null;
};

/** The screens the purchase roads hand over to; each shows its name and records its props. */
export const ORDER_SCREENS = [
  'Airtimepayment',
  'Datapayment',
  'Paytvpayment',
  'Jambpayment',
  'Paybettingpayment',
  'Payelectricitypayment',
] as const;

export function stubScreens(names: readonly string[] = ORDER_SCREENS) {
  for (const n of names) registerTestScreen(n, () => <Text>{`${n} open`}</Text>);
}

/** The props the top route was opened with, when it is a screen pushed by name. */
export function opened(name: string): Record<string, unknown> | undefined {
  const route = [...nav.routes].reverse().find((r) => r.name === name);
  if (!route) return undefined;
  const el = route.render() as { props: Record<string, unknown> };
  return el.props;
}

export async function open(name: string, props?: object, { width = 400 } = {}) {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
  registerTestScreen('Caller', () => <Text>caller</Text>);
  // the screen's chunk first, so that its timers start when it opens
  await preloadScreens([name as ScreenName]);
  await render(<NavHost />);
  await act(async () => {
    void looseNav.replaceAll('Caller');
    void looseNav.push(name, props);
  });
  await settle(250);
}

/** Lets the list timers (100 ms + 100 ms) and pending replies finish. */
export async function settle(ms = 0) {
  for (const wait of [ms, 0, 0]) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, wait));
    });
  }
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(await screen.findByLabelText(label, {}, { timeout: 5000 }), text);
}

/** Presses a button, waiting for it first (a list's rows come after its request on a loaded machine). */
export async function press(label: string) {
  await fireEvent.press(await screen.findByRole('button', { name: label }, { timeout: 5000 }));
  await settle();
}

export const top = () => nav.top?.name;

/** Waits for a list row (or any button) to be drawn. */
export const row = (label: string | RegExp) =>
  screen.findByRole('button', { name: label }, { timeout: 5000 });
