/*
 * Tests the update prompt from the store lookup to the buttons, then the version comparison and
 * the lookup request. `start` fixes the clock and the installed version and opens a single Home
 * route; `check` runs one update check and reports whether the prompt was shown. The prompt is a
 * route of its own, so a route count of one means that it is closed. Its records of the last alert
 * and the ignored version live in the fake preference store, which tests fill beforehand or read
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { nav, registerScreen } from '../../nav/nav';
import { NavHost } from '../../nav/NavHost';
import { settings } from '../../settings';
import { clockPort, systemClock } from '../clock';
import { fakes } from '../fakes';
import { FakeHttp } from '../http/fake';
import { httpPort } from '../http';
import { appUpdatePort, type StoreRelease } from './index';
import { lookupStoreRelease } from './lookup';
import {
  checkAppUpdate,
  FORCED_UPDATE,
  IGNORED_VERSION,
  LAST_TIME_ALERTED,
  LAST_VERSION_ALERTED,
  OPTIONAL_UPDATE,
  UpgradeAlert,
} from './prompt';
import { isNewer } from './version';

const NOW = new Date('2025-03-10T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const store = () => fakes.prefs.store;

async function start(page?: ReactNode) {
  clockPort.set({ ...systemClock(), now: () => NOW });
  // The installed version that the store versions in these tests are compared with.
  fakes.device.version = '6.4.3';
  registerScreen('Home', () => <Text>home</Text>);
  const view = await render(<NavHost />);
  await act(async () => void nav.replaceAll('Home'));
  // The page is added after Home is in place, because `UpgradeAlert` starts its check on mounting
  // and needs a route to show the prompt over.
  if (page) {
    await view.rerender(
      <>
        <NavHost />
        {page}
      </>,
    );
  }
  return view;
}

const wrapped = (
  <UpgradeAlert>
    <Text>content</Text>
  </UpgradeAlert>
);

async function check(options = OPTIONAL_UPDATE) {
  let shown = false;
  await act(async () => {
    shown = await checkAppUpdate(options);
  });
  return shown;
}

describe('app-update prompt', () => {
  // The two dated rows fix the waiting time: 48 hours after the last alert the prompt stays away,
  // and at exactly 72 hours it appears again. The last two show that ignoring 6.5.0 doesn't
  // silence 6.6.0.
  it.each([
    ['a newer store version', '6.5.0', {}, true],
    ['the same version', '6.4.3', {}, false],
    ['an older store version', '6.4.2', {}, false],
    ['a newer version shown 2 days ago', '6.5.0', { [LAST_TIME_ALERTED]: NOW.getTime() - 2 * DAY }, false],
    ['a newer version shown 3 days ago', '6.5.0', { [LAST_TIME_ALERTED]: NOW.getTime() - 3 * DAY }, true],
    ['the version the user ignored', '6.5.0', { [IGNORED_VERSION]: '6.5.0' }, false],
    ['a version newer than the ignored one', '6.6.0', { [IGNORED_VERSION]: '6.5.0' }, true],
  ])('%s: shown %p', async (_, version, records, shown) => {
    await start();
    for (const [k, v] of Object.entries(records)) {
      // Numbers in the table are times and are stored as ISO text, the form in which the prompt
      // writes its own record; version strings are stored as they are.
      await store().setString(k, typeof v === 'number' ? new Date(v).toISOString() : v);
    }
    fakes.appUpdate.release = { version };
    expect(await check()).toBe(shown);
    expect(screen.queryByText('Update App?') !== null).toBe(shown);
  });

  it('shows our English texts and keeps its records in clear', async () => {
    await start();
    fakes.appUpdate.release = { version: '6.5.0' };
    await check();
    expect(
      screen.getByText('A new version of TLV is available! Version 6.5.0 is now available-you have 6.4.3.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Want to update?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    ['Ignore', 'Later', 'Update Now'].forEach((t) => expect(screen.getByText(t)).toBeOnTheScreen());
    expect(store().getString(LAST_TIME_ALERTED)).toBe(NOW.toISOString());
    expect(store().getString(LAST_VERSION_ALERTED)).toBe('6.5.0');
  });

  it('in another language shows the standard texts', async () => {
    await start();
    fakes.appUpdate.release = { version: '6.5.0' };
    // Any code other than "en" selects the standard texts, whose body has a placeholder for the
    // app name.
    fakes.appUpdate.language = 'fr';
    await check();
    expect(screen.getByText('Would you like to update it now?')).toBeOnTheScreen();
    expect(screen.getByText('UPDATE NOW')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A new version of Talvora is available! Version 6.5.0 is now available-you have 6.4.3.',
      ),
    ).toBeOnTheScreen();
  });

  it('Ignore remembers the version, Later only closes, Update Now opens the store page', async () => {
    await start();
    fakes.appUpdate.release = { version: '6.5.0' };
    await check();
    await fireEvent.press(screen.getByText('Later'));
    expect(nav.routes).toHaveLength(1);
    expect(store().getString(IGNORED_VERSION)).toBeNull();

    // The clock stands still, so the alert just shown would count as zero days old and suppress
    // the next check if this record stayed.
    await store().remove(LAST_TIME_ALERTED);
    await check();
    await fireEvent.press(screen.getByText('Ignore'));
    expect(nav.routes).toHaveLength(1);
    expect(store().getString(IGNORED_VERSION)).toBe('6.5.0');

    await store().remove(LAST_TIME_ALERTED);
    // 6.5.0 has just been ignored, so a higher version is needed to bring the prompt back.
    fakes.appUpdate.release = { version: '6.6.0' };
    await check();
    await fireEvent.press(screen.getByText('Update Now'));
    expect(fakes.launcher.opened).toEqual([settings.storePage]);
    expect(nav.routes).toHaveLength(1);
  });

  it('forced: "Update Now" is the only button and a tap outside does not close it', async () => {
    await start();
    fakes.appUpdate.release = { version: '7.0.0' };
    await check(FORCED_UPDATE);
    expect(screen.queryByText('Ignore')).toBeNull();
    expect(screen.queryByText('Later')).toBeNull();
    // Hidden elements are included so that the barriers are found even when hidden from
    // accessibility; the last one is pressed because the prompt is the newest route.
    const barriers = screen.getAllByTestId('route-barrier', { includeHiddenElements: true });
    await fireEvent.press(barriers.at(-1)!);
    expect(screen.getByText('Update Now')).toBeOnTheScreen();
  });

  it('a failed lookup shows nothing and is not counted as shown', async () => {
    await start();
    fakes.appUpdate.release = new Error('offline');
    expect(await check()).toBe(false);
    expect(store().getString(LAST_TIME_ALERTED)).toBeNull();
  });

  it('the wrapper checks once when it mounts', async () => {
    // Set before `start`, since the wrapper asks for the release as soon as it mounts.
    fakes.appUpdate.release = { version: '6.5.0' };
    await start(wrapped);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(await screen.findByText('Update App?')).toBeOnTheScreen();
    expect(fakes.appUpdate.lookups).toBe(1);
  });

  it('the wrapper shows nothing when its screen has gone before the lookup answers', async () => {
    // Keeps the lookup pending until the test calls `answer`, which is assigned once
    // `storeRelease` has been called.
    let answer!: (r: StoreRelease) => void;
    appUpdatePort.set({
      storeRelease: () => new Promise<StoreRelease>((r) => (answer = r)),
      languageCode: () => 'en',
    });
    const view = await start(wrapped);
    // Unmounts the wrapper while its lookup is still pending; the answer that follows must neither
    // open a route nor record an alert, or the next prompt would be held back.
    await view.rerender(<NavHost />);
    await act(async () => answer({ version: '6.5.0' }));
    expect(nav.routes).toHaveLength(1);
    expect(store().getString(LAST_TIME_ALERTED)).toBeNull();
  });
});

describe('store version', () => {
  // Parts are compared as numbers: 6.10.0 beats 6.9.9, although "10" sorts before "9" as text. A
  // missing part doesn't make 6.4 newer than 6.4.0, a leading "v" is accepted, and an unreadable
  // or empty version on either side gives false.
  it.each([
    ['6.5.0', '6.4.3', true],
    ['6.10.0', '6.9.9', true],
    ['7', '6.99.99', true],
    ['6.4.3', '6.4.3', false],
    ['6.4', '6.4.0', false],
    ['v6.5.0', '6.4.3', true],
    ['garbage', '6.4.3', false],
    ['6.5.0', '', false],
  ])('%s newer than %s: %p', (a, b, expected) => {
    expect(isNewer(a, b)).toBe(expected);
  });

  it('is read from the lookup setting, for this app and store', async () => {
    // The spaces around the version are deliberate: the result must come back trimmed.
    const http = new FakeHttp(() => ({ status: 200, body: '{"version":" 6.5.0 ","releaseNotes":"Faster"}' }));
    httpPort.set(http);
    await expect(lookupStoreRelease('playstore', 'ng.talvora.app')).resolves.toEqual({
      version: '6.5.0',
      releaseNotes: 'Faster',
    });
    const url = new URL(http.requests[0].url);
    expect(url.searchParams.get('id')).toBe('ng.talvora.app');
    expect(url.searchParams.get('store')).toBe('playstore');
    // Valid JSON with a numeric version still gives null, because only a non-blank string is
    // accepted.
    http.handler = () => ({ status: 200, body: '{"version":5}' });
    await expect(lookupStoreRelease('playstore', 'x')).resolves.toBeNull();
    // The status is checked before the body is parsed, so the empty body gives null instead of a
    // JSON error.
    http.handler = () => ({ status: 404, body: '' });
    await expect(lookupStoreRelease('playstore', 'x')).resolves.toBeNull();
  });
});
