/*
 * Drives the app shell through the platform fakes and reads the outcome from the route stack in
 * `nav`, then checks `layoutFor` as a plain function. In the push tests the platform and any
 * launching message are set before rendering, since the shell reads them in its mount effect.
 * Handling a message is asynchronous, so the stack is compared only after pending work has run
 * inside `act`.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppRoot, layoutFor, MyApp, resetAppShell, restartApp } from './main';
import { nav, registerScreen } from './nav/nav';
import { fakes } from './platform/fakes';
import { resetSplash } from './splashscreen';

beforeAll(async () => {
  // the app's own registrations first (they load once the splash shows), then the stand-in over them
  await import('./screens');
  registerScreen('Agentchat', () => <Text>chat</Text>);
});
beforeEach(() => {
  jest.useFakeTimers();
  // The shell notes in module variables that the launching message was handled. Without this
  // reset, only the first test to render on a phone would see its `initialMessage`.
  resetAppShell();
  resetSplash();
});
afterEach(() => jest.useRealTimers());

const names = () => nav.routes.map((r) => r.name);
/**
 * Advancing by 0 ms fires only timers already due, while the async `act` lets the promise chain
 * from the launching message to the pushed route finish.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(0));

describe('push messages that open the app', () => {
  test.each([
    [
      'a chat message opens the assistant chat over the splash',
      { type: 'chat' },
      ['Splashscreen', 'Agentchat'],
    ],
    ['a giveaway message does nothing', { type: 'giveaway' }, ['Splashscreen']],
    ['a message without data does nothing', undefined, ['Splashscreen']],
  ])('%s', async (_case, data, routes) => {
    fakes.setPlatform('android');
    fakes.push.initialMessage = { data };
    await render(<MyApp />);
    await settle();
    expect(names()).toEqual(routes);
  });

  it('handles messages that bring the app back, and not off phones', async () => {
    fakes.setPlatform('ios');
    await render(<MyApp />);
    await act(async () => fakes.push.openFromBackground({ data: { type: 'chat' } }));
    expect(names()).toEqual(['Splashscreen', 'Agentchat']);

    // The shell opens the splash only when the route stack is empty, so the chat route from the
    // first half must go before the second render.
    nav.reset();
    resetAppShell();
    fakes.setPlatform('web');
    fakes.push.initialMessage = { data: { type: 'chat' } };
    await render(<MyApp />);
    await settle();
    expect(names()).toEqual(['Splashscreen']);
  });

  it('a restart shows the splash again without handling the launching message twice', async () => {
    fakes.setPlatform('android');
    fakes.push.initialMessage = { data: { type: 'chat' } };
    await render(<AppRoot />);
    await settle();
    expect(names()).toEqual(['Splashscreen', 'Agentchat']);
    await act(async () => restartApp());
    await settle();
    expect(names()).toEqual(['Splashscreen']);
    // The restart mounts the shell anew: its cleanup drops the old listener and its effect adds
    // one, so a count of 2 would mean a leaked subscription.
    expect(fakes.push.listenerCounts.opened).toBe(1);
    expect(fakes.crash.enabled).toBe(true);
  });
});

test.each([
  [360, { width: 360, scale: 1, name: 'MOBILE' }],
  [450, { width: 450, scale: 1, name: 'MOBILE' }],
  [799, { width: 799, scale: 1, name: 'MOBILE' }],
  [800, { width: 800, scale: 1, name: 'TABLET' }],
  [900, { width: 800, scale: 1.125, name: 'TABLET' }],
  [1100, { width: 1000, scale: 1.1, name: 'TABLET' }],
  [1500, { width: 1200, scale: 1.25, name: 'DESKTOP' }],
  [3000, { width: 1200, scale: 2.5, name: '4K' }],
])('a screen %i wide is laid out as %j', (w, expected) => {
  // In each row the laid-out width times the scale gives back the screen width: 900 is laid out as
  // 800 at 900 / 800 = 1.125. The height shrinks by the same factor, 900 / 1.125 = 800, so scaling
  // it up fills the screen again.
  const l = layoutFor(w, 900);
  expect({ width: l.width, scale: Number(l.scale.toFixed(3)), name: l.name }).toEqual(expected);
  expect(l.height * l.scale).toBeCloseTo(900);
});

it('while the tour is pending the layout has no breakpoints', () => {
  // Without the third argument the same 1500 would become 1200 at scale 1.25.
  expect(layoutFor(1500, 900, true)).toMatchObject({ width: 1500, scale: 1 });
});
