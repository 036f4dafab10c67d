/*
 * Drives a small screen built on `useListReply` inside the real `NavHost`, with the request helper
 * mocked, and watches when the idle preload is let go. Both cases follow one path: open the
 * screen, let the request go out, answer it by hand through `answer`, then move the fake clock on.
 * They differ in whether the data callback runs before the promise resolves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { screenPreloader } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { looseNav, registerTestScreen } from '../../test/nav';
import { useListReply } from './uselistreply';

jest.mock('../apicall/apicall', () => ({ Getapicall: jest.fn() }));
const getapicall = Getapicall as jest.Mock;

function Plans() {
  const list = useListReply(api.dataPlans('mtn'));
  return <Text>{list ? `plans: ${list.length}` : 'no plans yet'}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // frames on the fake clock
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((cb) => setTimeout(() => cb(0), 16) as unknown as number);
  // Clears the calls and the implementation of the shared mock, so the count of one request below
  // holds for each case alone.
  getapicall.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  ['its list shows', true],
  ['its request fails', false],
])('a list screen holds the idle preload until %s', async (_case, delivered) => {
  let answer = () => {};
  getapicall.mockImplementation(
    (_route: unknown, callback: (data: unknown) => void) =>
      new Promise((resolve) => {
        // `answer` gets its real body only once the hook has asked. Resolving without the callback
        // stands for a failure: the hook sees nothing delivered and marks the request failed.
        answer = () => {
          if (delivered) callback([{}, {}]);
          resolve(undefined);
        };
      }),
  );
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  registerTestScreen('Plans', Plans);
  await render(<NavHost />);
  await act(() => void looseNav.replaceAll('Plans'));
  // drawn, asked, waiting for the reply
  await wait(1000);
  expect(getapicall).toHaveBeenCalledTimes(1);
  expect(screen.getByText('no plans yet')).toBeOnTheScreen();
  expect(screenPreloader.holding()).toBe(true);
  await act(async () => answer());
  if (delivered) {
    // the list shows 100 ms after the reply
    await wait(50);
    // Only half of the hook's 100 ms delay has passed, so the reply is in but the list is not yet
    // set.
    expect(screenPreloader.holding()).toBe(true);
  }
  await wait(1000);
  expect(screen.getByText(delivered ? 'plans: 2' : 'no plans yet')).toBeOnTheScreen();
  // the frame that draws it
  await wait(100);
  expect(screenPreloader.holding()).toBe(false);
});
