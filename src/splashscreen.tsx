import { useEffect } from 'react';
import { constant, noSession } from './constant/constant';
import { deviceallow, initPlatformState, setDevice1 } from './constant/device';
import { nav, preloadScreens, type ScreenArgs, type ScreenName } from './nav/nav';
import { useRouteKey } from './nav/NavHost';
import { deviceInfoPort } from './platform/device';
import { HIGH_IMPORTANCE_CHANNEL, noticeId, notificationsPort } from './platform/notifications';
import { openPrefs, type PrefStore } from './platform/prefs';
import { pushPort } from './platform/push';
import { settings } from './settings';
import { resetSplashClock } from './splashclock';
import { screensReady } from './screensready';
import { splashShown } from './splashhandover';
import { SplashView } from './splashview';
import { GIVEAWAY_TOPIC, userTopic } from './slider/topics';

/** How long the splash shows before it routes. */
export const SPLASH_WAIT_MS = 10_000;
/** Delay before the silent sign-in of a restart for the tour. */
export const SILENT_SIGN_IN_DELAY_MS = 100;
/** A failed fetch of the screens' registrations is tried again this long after. */
const REGISTRATIONS_RETRY_MS = 2000;
/** The chunk of the splash's destination loads in idle time from this long after the splash is up. */
export const PRELOAD_DELAY_MS = 1000;

/** Where the splash routes without the tour's sign-in (as `routeWithoutTour` decides, as things stand). */
function destinationWithoutTour(prefs: PrefStore, verifynewdevice: boolean): ScreenName {
  if (!prefs.containsKey('intro')) return 'Home';
  if (verifynewdevice) return 'Verifynewdevice';
  return noSession(constant.token) ? 'UserLoginActivity' : 'OnetimeLoginActivity';
}

let foregroundListener: (() => void) | null = null;

/** Phones: foreground push messages become local notices; the user's topic and "giveaway" are subscribed. */
export async function setupPush() {
  const push = pushPort.get();
  // one listener per run, also across restarts of the shell
  foregroundListener ??= push.onMessage((m) => {
    const n = m.notification;
    if (!n?.android) return;
    const title = n.title ?? '';
    const body = n.body ?? '';
    void notificationsPort
      .get()
      .show({
        id: noticeId(title, body),
        title,
        body,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: 'logo1',
        importance: 'default',
        priority: 'default',
      })
      .catch(() => {});
  });
  try {
    await push.getToken();
    const topic = userTopic(constant.user_name);
    if (topic !== '') await push.subscribeToTopic(topic);
    if (constant.giveawaysub) await push.subscribeToTopic(GIVEAWAY_TOPIC);
  } catch {
    // the push set-up ends quietly; routing does not depend on it
  }
}

/** Test helper: a new run. */
export function resetSplash() {
  resetSplashClock();
  foregroundListener?.();
  foregroundListener = null;
}

function devicedetails() {
  constant.versionapp = deviceallow.allow()
    ? (deviceInfoPort.get().appVersion() ?? '')
    : settings.desktopVersion;
}

async function getsharepref(): Promise<{ prefs: PrefStore; verifynewdevice: boolean }> {
  const prefs = await openPrefs();
  const verifynewdevice = prefs.getBool('verifynewdevice') ?? false;
  if (deviceallow.allow()) void setupPush();
  return { prefs, verifynewdevice };
}

/** The first screen: prepares the run, then routes after the wait. */
export function Splashscreen() {
  const key = useRouteKey();

  useEffect(() => {
    const intro2 = constant.intro2;
    let server = false;
    let loading = false;
    let signInFailed = false;

    // Leaves by replacing this screen's own route, whatever was pushed above it meanwhile.
    const leave = <N extends ScreenName>(name: N, ...args: ScreenArgs<N>) => {
      // the screens' registrations come after the splash: wait for them (again after a failed fetch)
      screensReady().then(
        () => nav.isOpen(key) && void nav.replaceRoute(key, name, ...args),
        () => setTimeout(() => leave(name, ...args), REGISTRATIONS_RETRY_MS),
      );
    };
    const goHome = () => leave('LandingPage', { text: '' });

    devicedetails();
    if (deviceallow.allow()) void import('./constant/dynamicLink').then((m) => m.initDynamicLinksOps());
    if (intro2) {
      setTimeout(() => {
        // the backend calls load with the sign-in, not with the splash; a chunk not fetched fails it
        void Promise.all([import('./apicall/apicall'), import('./apicall/paths')])
          .then(([{ Getapicall }, { api }]) =>
            Getapicall(
              api.biometriclogin,
              () => {
                server = true;
                if (loading) goHome();
              },
              { fail: false, loade: false, nointernet: false, servererror: false },
            ),
          )
          .catch(() => undefined)
          .then(() => {
            if (server) return;
            signInFailed = true;
            if (loading) void routeWithoutTour();
          });
      }, SILENT_SIGN_IN_DELAY_MS);
    }
    void initPlatformState()
      .then(setDevice1)
      .catch(() => {});
    const ready = getsharepref();
    // only where this splash routes to, then the signed-in home every road leads to (first while the
    // tour's sign-in may succeed); the signed-in pages preload their own next screens
    let live = true;
    const preload = setTimeout(() => {
      void Promise.all([ready, screensReady()]).then(
        ([{ prefs, verifynewdevice }]) => {
          const next = destinationWithoutTour(prefs, verifynewdevice);
          const names: ScreenName[] = intro2 ? ['LandingPage', next] : [next, 'LandingPage'];
          if (live) preloadScreens(names, { evenWhenConstrained: true });
        },
        () => {},
      );
    }, PRELOAD_DELAY_MS);
    splashShown();

    const introscreen = <N extends ScreenName>(prefs: PrefStore, name: N, ...args: ScreenArgs<N>) => {
      if (!prefs.containsKey('intro')) leave('Home');
      else leave(name, ...args);
    };

    async function routeWithoutTour() {
      const { prefs, verifynewdevice } = await ready;
      if (verifynewdevice) return introscreen(prefs, 'Verifynewdevice');
      if (noSession(constant.token)) {
        await import('./constant/encryptstring')
          .then(({ encrypt }) => prefs.setString('appversion', encrypt(constant.versionapp)))
          .catch(() => {});
        return introscreen(prefs, 'UserLoginActivity', { returnToCaller: false });
      }
      introscreen(prefs, 'OnetimeLoginActivity');
    }

    setTimeout(() => {
      if (intro2) {
        loading = true;
        // home at the later of the wait and the sign-in; a failed sign-in routes as without the tour
        if (server) goHome();
        else if (signInFailed) void routeWithoutTour();
        return;
      }
      void routeWithoutTour();
    }, SPLASH_WAIT_MS);

    return () => {
      live = false;
      clearTimeout(preload);
    };
  }, [key]);

  return <SplashView />;
}
