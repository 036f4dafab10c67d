import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { nav, registerScreen, unregisterScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { settings } from '../settings';
import { advance, mount, sent } from '../../test/screens';
import { LandingPage } from './landingpage';

let built: Record<string, number>;

beforeEach(() => {
  // Must come before the mount, so that timers started by the page land on the fake clock that the
  // tests move.
  jest.useFakeTimers();
  constant.intro3 = true;
  built = {};
  for (const name of ['Manage', 'Agentchat'] as const) {
    registerScreen(name, () => {
      built[name] = (built[name] ?? 0) + 1;
      return <Text>{`page ${name}`}</Text>;
    });
  }
});
afterEach(() => jest.useRealTimers());

const landing = async (platform: PlatformName = 'web') => {
  // Set before the mount because the shell asks for the platform while rendering, to pick what to
  // preload, and again on a tap.
  fakes.setPlatform(platform);
  await mount(<LandingPage text="" />);
  // The test renderer does no layout of its own, so the bar gets its size by hand: 400 wide, 110
  // high.
  await fireEvent(screen.getByTestId('fancy-tab-bar'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 110 } },
  });
  await advance(100);
};
const tab = (title: string) => fireEvent.press(screen.getByLabelText(title));
/**
 * The greeting depends on the hour, so any of the three counts; the query gives null instead of
 * throwing, which lets it prove absence as well.
 */
const onHome = () => screen.queryByText(/^Good (morning|afternoon|evening)/) != null;

describe('tabs', () => {
  it('opens on HOME; another tab builds its page, and HOME again a new home page', async () => {
    await landing();
    expect(onHome()).toBe(true);
    expect(sent('dashboard')).toHaveLength(1);
    await tab('More');
    expect(screen.getByText('page Manage')).toBeTruthy();
    expect(onHome()).toBe(false);
    await tab('More');
    expect(built.Manage).toBe(1);
    await tab('HOME');
    await advance(100);
    expect(onHome()).toBe(true);
    // The page serial went 0 for the first home page, 1 for More and 2 for this one; the changed
    // key mounts a new home page, which sends the second request.
    expect(sent('dashboard')).toHaveLength(2);
  });

  it('tapping the selected tab changes no page', async () => {
    await landing();
    await tab('HOME');
    await advance(100);
    expect(sent('dashboard')).toHaveLength(1);
  });

  test.each<[PlatformName]>([['web'], ['macos'], ['windows']])(
    'off phones (%s) the assistant tab opens the agent web page and keeps the page on show',
    async (p) => {
      await landing(p);
      await tab('TLV Assistant');
      // Launching awaits the can-open answer before it opens, so pending promises have to run
      // before the launcher is looked at.
      await advance(0);
      expect(fakes.launcher.opened).toEqual([settings.agentWebUrl]);
      expect(onHome()).toBe(true);
      expect(built.Agentchat).toBeUndefined();
      // The first tap recorded index 0 although the page did not change, so this one counts as a
      // repeat and opens nothing more.
      await tab('TLV Assistant');
      await advance(0);
      expect(fakes.launcher.opened).toHaveLength(1);
      // HOME builds its page anew, although it is the page on show
      await tab('HOME');
      // The recorded index was 0 and HOME is 1, so the tap passes the comparison and raises the
      // serial from 0 to 1.
      await advance(100);
      expect(sent('dashboard')).toHaveLength(2);
    },
  );

  it('an agent web page that cannot be opened shows nothing', async () => {
    // The refused launch ends in a caught error that is written as a warning; the spy keeps it out
    // of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.launcher.openable = false;
    await landing('web');
    await tab('TLV Assistant');
    await advance(0);
    expect(fakes.launcher.opened).toHaveLength(0);
    expect(onHome()).toBe(true);
    // One route means no dialog or error page was pushed on top of the shell.
    expect(nav.routes).toHaveLength(1);
    warn.mockRestore();
  });

  it('on phones the assistant tab shows the assistant chat', async () => {
    await landing('android');
    await tab('TLV Assistant');
    expect(screen.getByText('page Agentchat')).toBeTruthy();
    expect(fakes.launcher.opened).toHaveLength(0);
  });

  it('a page whose screen is not there yet shows nothing and breaks nothing', async () => {
    // later work registers the chat; until then its tab is empty
    unregisterScreen('Agentchat');
    // The component is looked up by name at render time, so removing it before the mount is
    // enough; the page area then renders null.
    await landing('ios');
    await tab('TLV Assistant');
    expect(onHome()).toBe(false);
    await tab('HOME');
    expect(onHome()).toBe(true);
  });

  it("the marker takes the tapped tab's icon once it has faded out", async () => {
    await landing();
    expect(screen.getByTestId('marker-icon-home')).toBeTruthy();
    await tab('More');
    // The two checks, at 30 ms and at 330 ms in all, bracket the icon change without fixing its
    // exact moment.
    await advance(30);
    expect(screen.getByTestId('marker-icon-home')).toBeTruthy();
    await advance(300);
    expect(screen.getByTestId('marker-icon-menu-book')).toBeTruthy();
  });
});

describe('back', () => {
  // the system back awaits the answer: start it, then let the question draw
  const back = () => void nav.systemBack();

  test.each<[string, () => Promise<void>]>([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    [
      'dismissing the question',
      () => fireEvent.press(screen.getAllByTestId('route-barrier', { includeHiddenElements: true }).at(-1)!),
    ],
  ])('asks every time; %s stays', async (_, answer) => {
    await landing();
    const exit = jest.fn();
    nav.exitHandler = exit;
    // Two rounds show that a refusal does not use up the guard: the next back asks again.
    for (let i = 0; i < 2; i++) {
      back();
      await advance(0);
      expect(screen.getByText('Do you really want to exit')).toBeTruthy();
      await answer();
      await advance(0);
      expect(screen.queryByText('Do you really want to exit')).toBeNull();
    }
    expect(exit).not.toHaveBeenCalled();
    expect(onHome()).toBe(true);
  });

  // The shell is the sole route here, so a permitted back has nothing to return to and reaches the
  // exit handler.
  it('"Yes" lets the back go ahead: from the bottom screen it leaves the app', async () => {
    await landing();
    const exit = jest.fn();
    nav.exitHandler = exit;
    back();
    await advance(0);
    await fireEvent.press(screen.getByText('Yes'));
    await advance(0);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
