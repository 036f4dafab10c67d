// Helpers for the home tab's tests: scripted backend replies, window sizes, screen stand-ins, fake time.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import type { Json } from '../constant/constant';
import type { ScreenName } from '../nav/nav';
import { looseNav, registerTestScreen } from '../nav/testing';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { scriptBackend, sentTo, type ScriptedReply } from '../platform/http/fake';
import { imageCachePort } from '../platform/imagecache';
import { FakeImageCache } from '../platform/imagecache/fake';

export type Reply = ScriptedReply;

/** Answers each backend path (the part after the API base) from the table; unknown paths get 404. */
export const backend = (table: Parameters<typeof scriptBackend>[1]) => scriptBackend(fakes.http, table);

/** The requests sent to one backend path. */
export const sent = (path: string) => sentTo(fakes.http, path);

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

export const ok = (data: Json | object, message = 'Done') => ({ json: { success: 1, message, data } });

export function setWindow(width: number, height = 800) {
  Dimensions.set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width, height, scale: 1, fontScale: 1 },
  });
}

/** Screens the home tab opens by name, standing in for the real ones; records what they were given. */
export const opened: { name: string; props: Record<string, unknown> }[] = [];
export function registerStandIns(names: readonly ScreenName[]) {
  opened.length = 0;
  for (const name of names) {
    registerTestScreen(name, (props: Record<string, unknown>) => {
      opened.push({ name, props });
      return <Text>{`screen ${name}`}</Text>;
    });
  }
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

/** Moves fake time on, letting replies and preference writes finish between timers. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
