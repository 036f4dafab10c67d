// Helpers for the sign-in screens' tests: a host with the app's navigation, scripted backend replies.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { nav, registerScreen } from '../nav/nav';
import { looseNav, registerTestScreen } from '../nav/testing';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { scriptBackend, sentTo, type ScriptedReply } from '../platform/http/fake';
import './register';

export type Reply = ScriptedReply;

/** Answers each backend path (the part after the API base) from the table; unknown paths get 404. */
export const backend = (table: Parameters<typeof scriptBackend>[1]) => scriptBackend(fakes.http, table);

/** The requests sent to one backend path. */
export const sent = (path: string) => sentTo(fakes.http, path);

/** Stand-ins for the screens the sign-in roads open. */
export function registerDestinations() {
  registerScreen('LandingPage', ({ text }: { text: string }) => <Text>{`landing page [${text}]`}</Text>);
  registerScreen('OnetimeLoginActivity', () => <Text>returning user</Text>);
  registerTestScreen('Caller', () => <Text>caller</Text>);
}

export function setWidth(width: number) {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
}

/** Renders the app's navigation host and opens the screen (over `Caller` when `over` is set). */
export async function open(name: string, props?: object, { width = 400, over = false } = {}) {
  setWidth(width);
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

/** Lets pending replies, timers of a few ms and preference writes finish. */
export async function settle(ms = 0) {
  for (const wait of [ms, 0, 0]) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, wait));
    });
  }
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

export const screenNames = () => nav.routes.map((r) => r.name);
export const bool = (key: string) => fakes.prefs.store.getBool(key);
