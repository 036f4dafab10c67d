/*
 * Runs the start-up code against fake platform services and checks what it leaves in them:
 * listened database paths, raised notices, stored values and crash records. Most tests choose a
 * platform, fill in the hosted-service options if they need them, call main() and flush before
 * they look. The options live in the shared settings object, so a test that sets them deletes them
 * in a finally block, or the next test would start with them. The chat-notice and background-push
 * functions are also called directly, without main().
 */
import { constant } from './constant/constant';
import { decrypt, encrypt } from './constant/encryptstring';
import { fakes } from './platform/fakes';
import { settings } from './settings';
import {
  _firebaseMessagingBackgroundHandler,
  activatelister,
  CHAT_NOTICE_ID,
  chatListKey,
  chatNotices,
  resetStartup,
  main,
} from './start';
import { MyApp, resetAppShell } from './main';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { resetAdvertState } from './constant/advert';
import { SaveDetails } from './constant/saveDetails';
import { Postapicall } from './apicall/apicall';
import { api } from './apicall/paths';
import { dashboardOf } from './apicall/replies';
import { storeToken } from './constant/sessiontoken';
import { signOut } from './constant/signout';
import { scriptBackend } from './platform/http/fake';
import { pushPort } from './platform/push';
import type { FakePush } from './platform/push/fake';
import { crashReportsPort } from './platform/crashreports';
import { hostedBackendPort } from './platform/hostedbackend';
import { FakeHostedBackend } from './platform/hostedbackend/fake';
import { MemoryHostedBackend } from './platform/hostedbackend/memory';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited can settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The defaults describe an entry that does raise a notice for "demo"; each case overrides just the
 * field it is about, as the spread comes last.
 */
const entry = (e: object) => ({ name: 'demo', type: 0, read: 0, lastmessage: 'hi', ...e });

// Start-up, shell and advert state outlive a single test, and main() has to begin anew in each.
beforeEach(() => {
  resetStartup();
  resetAppShell();
  resetAdvertState();
});

describe('chat-list notices', () => {
  // Each row holds a label, the stored value and the expected texts. Numbers must be real numbers,
  // so the text "0" does not count as 0. A missing text still gives a notice, with an empty body,
  // and list items that are not entries are skipped.
  test.each([
    ['an unread agent answer to the user', entry({}), ['hi']],
    ['read already', entry({ read: 1 }), []],
    ['type given as the text "0"', entry({ type: '0' }), []],
    ['read given as the text "0"', entry({ read: '0' }), []],
    ['another type', entry({ type: 1 }), []],
    ['another user', entry({ name: 'demo2' }), []],
    ['no text', entry({ lastmessage: undefined }), ['']],
    [
      'a map of entries',
      { a: entry({ lastmessage: 'one' }), b: entry({ read: 1 }), c: entry({ lastmessage: 'two' }) },
      ['one', 'two'],
    ],
    ['a list of entries', [entry({ lastmessage: 'x' }), null, 'junk'], ['x']],
    ['no value', null, []],
    ['a plain value', 'text', []],
  ])('%s', (_case, value, texts) => {
    // The user is "demo" in all rows. In the map case, b is already read, which leaves "one" and
    // "two" in the map's order.
    expect(chatNotices(value, 'demo')).toEqual(texts);
  });

  it("listens to the user's own entry only and raises each unread answer under one id", async () => {
    const { hosted, notifications } = fakes;
    fakes.setPlatform('android');
    // Each option simply gets its own name as value. With options present, main() sets up the
    // hosted fake; without them it would switch to the in-memory backend, and this test would
    // watch the wrong database.
    settings.firebaseOptions.android = Object.fromEntries(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'].map((k) => [
        k,
        k,
      ]),
    );
    try {
      // Token and name are stored enciphered, the form the restore reads, and before main(), so
      // that the listener finds a user name.
      await fakes.prefs.store.setString('token', encrypt('abc'));
      await fakes.prefs.store.setString('user_name', encrypt('a.b'));
      await main();
      await flush();
      // Realtime Database keys may not contain a dot, so the name is escaped: "a.b" becomes
      // "a%2Eb".
      expect(hosted.db.listenedPaths).toEqual([`users/${chatListKey('a.b')}`]);
      expect(chatListKey('a.b')).toBe('a%2Eb');

      // Three writes: a whole unread entry, then its text alone, which raises a second notice
      // because the entry is still unread, then an entry under another key, which must raise
      // nothing although it carries the same name.
      hosted.db.write(`users/${chatListKey('a.b')}`, { ...entry({ name: 'a.b', lastmessage: 'first' }) });
      hosted.db.write(`users/${chatListKey('a.b')}/lastmessage`, 'second');
      hosted.db.write('users/someone', entry({ name: 'a.b', lastmessage: 'not mine' }));
      await flush();
      expect(notifications.shown.map((n) => [n.id, n.title, n.body, n.channelId])).toEqual([
        [CHAT_NOTICE_ID, 'New message from Agent', 'first', 'high_importance_channel'],
        [CHAT_NOTICE_ID, 'New message from Agent', 'second', 'high_importance_channel'],
      ]);
      // shown records both notices as they were raised, visible holds what remains: the second
      // replaced the first because they share CHAT_NOTICE_ID.
      expect(notifications.visible.map((n) => n.body)).toEqual(['second']);
    } finally {
      delete settings.firebaseOptions.android;
    }
  });

  it('follows the user a later sign-in brings', async () => {
    fakes.setPlatform('android');
    settings.firebaseOptions.android = Object.fromEntries(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'].map((k) => [
        k,
        k,
      ]),
    );
    try {
      await main();
      await flush();
      // Nothing is stored in this test, so start-up has no user to listen for.
      expect(fakes.hosted.db.listenedPaths).toEqual([]);
      // Set by hand, as no sign-in reply supplies a token here. The listener must be in place by
      // the time SaveDetails resolves, hence no flush before the check.
      constant.token = 'tok';
      await SaveDetails(dashboardOf({ user: { user_name: 'ngozi' }, services: {}, others: {} }));
      expect(fakes.hosted.db.listenedPaths).toEqual([`users/${chatListKey('ngozi')}`]);
    } finally {
      delete settings.firebaseOptions.android;
    }
  });

  it('follows the signed-in user across sign-in, dashboard, sign-out and a second user', async () => {
    fakes.setPlatform('android');
    settings.firebaseOptions.android = Object.fromEntries(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'].map((k) => [
        k,
        k,
      ]),
    );
    scriptBackend(fakes.http, {
      login: { json: { success: 1, token: 'tok-' + constant.user_name, data: {} } },
    });
    // The typed name is set before the request, and the listener opened by the sign-in uses that
    // spelling.
    const signIn = async (typed: string) => {
      constant.user_name = typed;
      await Postapicall('Login Error', api.login, { password: 'pw', user_name: typed }, () => {});
    };
    const dashboard = (name: string) =>
      SaveDetails(dashboardOf({ user: { user_name: name }, services: {}, others: {} }));
    try {
      await main();
      // The steps share one run and build on each other, so their order matters. A dashboard with
      // the same name must not add a second listener, the sign-out must leave none, and "Bola"
      // must replace "bola", since database keys are case-sensitive.
      const steps: [string, () => Promise<unknown>, string[]][] = [
        ['a fresh start', async () => {}, []],
        ['a password sign-in in the same run', () => signIn('ada'), ['users/ada']],
        ['the dashboard with the same name', () => dashboard('ada'), ['users/ada']],
        ['the sign-out', () => signOut(), []],
        ['a second user signs in', () => signIn('bola'), ['users/bola']],
        ['the dashboard spells the name its own way', () => dashboard('Bola'), ['users/Bola']],
      ];
      for (const [step, act, paths] of steps) {
        await act();
        await flush();
        // The label stands on both sides so that a failed comparison names its step.
        expect([step, fakes.hosted.db.listenedPaths]).toEqual([step, paths]);
      }
      // the first user's answers raise nothing any more
      fakes.hosted.db.write('users/ada', entry({ name: 'ada', lastmessage: 'for ada' }));
      // Both entries are unread answers under matching names, so only the listener decides: the
      // one for "ada" is gone and a single notice is left.
      fakes.hosted.db.write('users/Bola', entry({ name: 'Bola', lastmessage: 'for bola' }));
      await flush();
      expect(fakes.notifications.shown.map((n) => n.body)).toEqual(['for bola']);
    } finally {
      delete settings.firebaseOptions.android;
    }
  });

  it('without a user name listens to nothing', () => {
    constant.user_name = '';
    activatelister();
    expect(fakes.hosted.db.listenedPaths).toEqual([]);
  });
});

describe('background push handler', () => {
  it('raises two notices and keeps the text enciphered when the message has an Android part', async () => {
    // Called with no main() before it, so the handler has to manage with the message alone.
    await _firebaseMessagingBackgroundHandler({
      notification: { title: 'Bonus', body: 'You won', android: {} },
    });
    const shown = fakes.notifications.shown;
    expect(shown.map((n) => [n.channelId, n.title, n.body])).toEqual([
      ['channel id', 'Bonus', 'You won'],
      ['high_importance_channel', 'Bonus', 'You won'],
    ]);
    // Both notices stay visible, so neither has replaced the other.
    expect(fakes.notifications.visible).toHaveLength(2);
    expect(fakes.notifications.channels.get('channel id')).toMatchObject({
      name: 'channel name',
      importance: 'max',
    });
    expect(shown[0]).toMatchObject({ importance: 'max', priority: 'high' });
    expect(shown[1]).toMatchObject({ smallIcon: 'launch_background' });
    const stored = fakes.prefs.store.getString('fcm');
    // Two checks are needed: the stored value is not the plain text, and deciphering it gives the
    // text back.
    expect(stored).not.toBe('You won');
    expect(decrypt(stored)).toBe('You won');
  });

  it('raises one notice without an Android part, and nothing at all without a notification', async () => {
    await _firebaseMessagingBackgroundHandler({ notification: { title: 'T', body: 'B' } });
    expect(fakes.notifications.shown).toHaveLength(1);
    // The count carries over from the first message, so 1 means that nothing was added. The stored
    // text is still "B", so a message with data only does not overwrite it either.
    await _firebaseMessagingBackgroundHandler({ data: { type: 'chat' } });
    expect(fakes.notifications.shown).toHaveLength(1);
    expect(decrypt(fakes.prefs.store.getString('fcm'))).toBe('B');
  });
});

describe('start-up', () => {
  it('a fresh install starts without the session restore', async () => {
    await main();
    // With no stored session the token keeps its "..." placeholder, and the preferences are opened
    // just once on the way.
    expect(constant.token).toBe('...');
    expect(fakes.prefs.opens).toBe(1);
  });

  it('restores a stored session, and on Android registers the background handler and creates the channel', async () => {
    fakes.setPlatform('android');
    await fakes.prefs.store.setString('token', encrypt('abc'));
    await fakes.prefs.store.setString('user_name', encrypt('demo'));
    settings.firebaseOptions.android = Object.fromEntries(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'].map((k) => [
        k,
        k,
      ]),
    );
    try {
      await main();
      // Flushed before the checks because part of the start-up may still be settling when main()
      // resolves.
      await flush();
      expect(constant.token).toBe('abc');
      expect(fakes.hosted.initialisedWith[0]).toMatchObject({ apiKey: 'apiKey', databaseURL: 'databaseURL' });
      expect(fakes.push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
      expect(fakes.notifications.channels.get('high_importance_channel')).toMatchObject({
        name: 'High Importance Notifications',
        importance: 'max',
        lights: false,
      });
      expect(fakes.adverts.initialised).toBe(1);
      expect(constant.cameras).toHaveLength(2);
    } finally {
      delete settings.firebaseOptions.android;
    }
  });

  test.each(['android', 'ios'] as const)(
    'on %s the background push handler is in place before start-up waits for anything',
    async (platform) => {
      fakes.setPlatform(platform);
      // One set of names serves both platforms, including the client and bundle ids that the other
      // Android tests leave out; the cast gets it past the per-platform types.
      settings.firebaseOptions[platform] = Object.fromEntries(
        [
          'apiKey',
          'appId',
          'messagingSenderId',
          'projectId',
          'databaseURL',
          'storageBucket',
          'androidClientId',
          'iosClientId',
          'iosBundleId',
        ].map((k) => [k, k]),
      ) as never;
      try {
        // Deliberately not awaited yet: an async function runs synchronously up to its first
        // await, so the next line sees only what main() did before waiting. Awaiting first would
        // let a late registration pass.
        const started = main();
        expect((pushPort.get() as FakePush).backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
        // Start-up must finish before the finally block takes the options away.
        await started;
      } finally {
        delete settings.firebaseOptions[platform];
      }
    },
  );

  test.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)(
    'on %s notification permission is asked %d time(s), after the channel exists',
    async (p, times) => {
      fakes.setPlatform(p);
      // Only Android needs a channel, so the order counts as kept from the outset on the other
      // platforms.
      let channelFirst = p !== 'android';
      // The mock replaces the fake's own method, so it has to count the request itself. It also
      // notes whether the channel existed at that moment, which could not be told afterwards.
      jest.spyOn(fakes.notifications, 'requestPermission').mockImplementation(async () => {
        fakes.notifications.permissionAsked++;
        channelFirst ||= fakes.notifications.channels.has('high_importance_channel');
        return true;
      });
      await main();
      expect(fakes.notifications.permissionAsked).toBe(times);
      // On the web permission is not asked at all, so there is no order to check.
      if (times) expect(channelFirst).toBe(true);
    },
  );

  it('on iOS sets the foreground presentation instead of a channel', async () => {
    fakes.setPlatform('ios');
    settings.firebaseOptions.ios = Object.fromEntries(
      [
        'apiKey',
        'appId',
        'messagingSenderId',
        'projectId',
        'databaseURL',
        'storageBucket',
        'androidClientId',
        'iosClientId',
        'iosBundleId',
      ].map((k) => [k, k]),
    );
    try {
      await main();
      expect(fakes.notifications.presentation).toEqual({ alert: true, badge: true, sound: true });
      expect(fakes.notifications.channels.size).toBe(0);
    } finally {
      delete settings.firebaseOptions.ios;
    }
  });

  it('a camera error is logged and start-up goes on with no cameras', async () => {
    fakes.setPlatform('ios');
    // Rejects with a plain object holding code and message, the two fields that the expected log
    // line is built from.
    jest
      .spyOn(fakes.camera, 'availableCameras')
      .mockRejectedValue({ code: 'CameraAccessDenied', message: 'no' });
    // Silences the console and records the call; restored at the end so that later tests log
    // normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(main()).resolves.toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: CameraAccessDenied\nError Message: no');
    expect(constant.cameras).toEqual([]);
    log.mockRestore();
  });

  it('without options the hosted services run in memory and start-up still finishes', async () => {
    fakes.setPlatform('android');
    const root = await main();
    expect(root).toBeTruthy();
    expect(fakes.hosted.initialisedWith).toEqual([]);
    // the stand-ins made for a real run, not the tests' fakes; crash reports keep nothing
    expect(hostedBackendPort.get()).toBeInstanceOf(MemoryHostedBackend);
    // toBeInstanceOf also accepts subclasses, so the tests' fake is ruled out separately.
    expect(hostedBackendPort.get()).not.toBeInstanceOf(FakeHostedBackend);
    expect(pushPort.get()).not.toBe(fakes.push);
    expect(crashReportsPort.get()).not.toBe(fakes.crash);
    await expect(pushPort.get().subscribeToTopic('giveaway')).resolves.toBeUndefined();
    await crashReportsPort.get().recordError(new Error('dropped'), true);
    // Object.values lists the object's own fields, so an ordinary field collecting the reports
    // would show up as a non-function and fail here.
    expect(Object.values(crashReportsPort.get()).every((v) => typeof v === 'function')).toBe(true);
  });
});

describe('crash reports', () => {
  test.each(['android', 'ios'] as const)(
    'on %s a restore that fails at start reaches the crash reports, once the hosted backend is up',
    async (platform) => {
      fakes.setPlatform(platform);
      // A stored token makes the restore go ahead, so that it reaches the broken user name below.
      await storeToken('abc');
      // not the cipher's form: the restore stops at this key
      await fakes.prefs.store.setString('user_name', 'not base64!');
      settings.firebaseOptions[platform] = Object.fromEntries(
        [
          'apiKey',
          'appId',
          'messagingSenderId',
          'projectId',
          'databaseURL',
          'storageBucket',
          'androidClientId',
          'iosClientId',
          'iosBundleId',
        ].map((k) => [k, k]),
      );
      // Bound before the spy is installed; afterwards the name leads to the mock, which would then
      // call itself.
      const original = fakes.hosted.initializeApp.bind(fakes.hosted);
      let up = () => {};
      // Holds initializeApp open until up() is called, which then runs the real fake and settles
      // the promise.
      jest
        .spyOn(fakes.hosted, 'initializeApp')
        .mockImplementation((o) => new Promise((r) => (up = () => r(original(o)))));
      try {
        const started = main();
        // Gives the restore time to fail and main() time to reach initializeApp. Until that call
        // up is an empty function, and calling it too early would leave start-up waiting for good.
        await flush();
        // held until the hosted backend is up, not lost
        expect(fakes.crash.records).toEqual([]);
        up();
        await started;
        await flush();
        // Exactly one record: the early failure is delivered once, and as fatal.
        expect(fakes.crash.records.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
          ['Not a stored cipher text', true],
        ]);
      } finally {
        delete settings.firebaseOptions[platform];
      }
    },
  );

  it('records uncaught errors as fatal, and once the shell runs as non-fatal first, then passes them on', async () => {
    // React Native's global error hook is shared by the whole test process, so it is kept here and
    // put back in the finally block.
    const original = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    const reached: unknown[] = [];
    // The innermost handler, which notes what gets through to it. The variable is replaced on each
    // setGlobalHandler, so calling handler(...) runs the whole chain from the newest one inwards.
    let handler: (e: unknown, fatal?: boolean) => void = (e) => reached.push(e);
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => (handler = h),
    };
    fakes.setPlatform('android');
    settings.firebaseOptions.android = Object.fromEntries(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'].map((k) => [
        k,
        k,
      ]),
    );
    try {
      await main();
      const boom = new Error('boom');
      handler(boom, true);
      expect(fakes.crash.records).toEqual([{ error: boom, fatal: true }]);
      expect(reached).toEqual([boom]);

      // Mounting the shell puts its own handler in front of the one from main().
      await render(createElement(MyApp));
      await flush();
      expect(fakes.crash.enabled).toBe(true);
      const again = new Error('again');
      handler(again);
      // slice(1) skips "boom". One error now gives two records: non-fatal from the shell's
      // handler, which runs first, then fatal from the start-up's.
      expect(fakes.crash.records.slice(1)).toEqual([
        { error: again, fatal: false },
        { error: again, fatal: true },
      ]);
      // Although recorded twice, the second error reaches the innermost handler once, so each
      // layer passes it on a single time.
      expect(reached).toEqual([boom, again]);
    } finally {
      delete settings.firebaseOptions.android;
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = original;
    }
  });
});
