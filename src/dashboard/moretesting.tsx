// Helpers for the More tab's tests: the app's navigation host and scripted backend replies.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { nav, registerScreen, type ScreenName } from '../nav/nav';
import { looseNav, registerTestScreen } from '../nav/testing';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { scriptBackend, sentTo, type ScriptedReply } from '../platform/http/fake';

export type Reply = ScriptedReply;

/** Answers each backend path (the part after the API base) from the table; unknown paths get 404. */
export const backend = (table: Parameters<typeof scriptBackend>[1]) => scriptBackend(fakes.http, table);

/** The requests sent to one backend path. */
export const sent = (path: string) => sentTo(fakes.http, path);

/** Stand-ins that show their name and props, for the screens the pages open by name. */
export function registerStubs(names: readonly ScreenName[]) {
  for (const name of names) {
    registerScreen(name, (p: object) => <Text>{`${name} ${JSON.stringify(p)}`}</Text>);
  }
}

/** Renders the host with `Component` as the only screen. */
export async function host(Component: ComponentType, name = 'Host') {
  registerTestScreen(name, Component);
  await render(<NavHost />);
  await act(async () => {
    void looseNav.replaceAll(name);
  });
  await flush();
}

/** Lets pending promise chains finish; works with fake timers too. */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/** Lets pending replies, short timers and store writes finish (real timers). */
export async function settle(ms = 0) {
  for (const wait of [ms, 0, 0]) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, wait));
    });
  }
}

export const names = () => nav.routes.map((r) => r.name);
