// Tests only: stand-in screens under names of a test's own, which the typed calls refuse.
import type { ComponentType } from 'react';
import { nav, registerScreen, type ScreenName } from '../src/nav/nav';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function registerTestScreen(name: string, component: ComponentType<any>) {
  registerScreen(name as ScreenName, component as never);
}

type Open = (name: string, params?: object) => Promise<unknown>;

/** The navigation service with untyped names and params. */
export const looseNav = nav as unknown as {
  push: Open;
  replace: Open;
  replaceAll: Open;
  replaceRoute(key: number, name: string, params?: object): Promise<unknown>;
};
