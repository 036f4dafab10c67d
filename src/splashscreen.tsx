import { useScreenSize } from './constant/screensize';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Getapicall } from './apicall/apicall';
import { api } from './apicall/paths';
import { LogoMark, Wordmark } from './constant/art';
import { constant, noSession } from './constant/constant';
import { deviceallow, initPlatformState, setDevice1 } from './constant/device';
import { initDynamicLinksOps } from './constant/dynamicLink';
import { encrypt } from './constant/encryptstring';
import { colors } from './constant/theme';
import { nav, preloadScreens, type ScreenArgs, type ScreenName } from './nav/nav';
import { useRouteKey } from './nav/NavHost';
import { deviceInfoPort } from './platform/device';
import { platformName } from './platform/identity';
import { HIGH_IMPORTANCE_CHANNEL, noticeId, notificationsPort } from './platform/notifications';
import { openPrefs, type PrefStore } from './platform/prefs';
import { pushPort } from './platform/push';
import { settings } from './settings';
import { GIVEAWAY_TOPIC, userTopic } from './slider/topics';

/** How long the splash shows before it routes. */
export const SPLASH_WAIT_MS = 10_000;
/** Delay before the silent sign-in of a restart for the tour. */
export const SILENT_SIGN_IN_DELAY_MS = 100;
/** The screens' chunks load this long after the splash is up, the splash's own destinations first. */
export const PRELOAD_DELAY_MS = 1000;
const DESTINATIONS: readonly ScreenName[] = [
  'LandingPage',
  'OnetimeLoginActivity',
  'UserLoginActivity',
  'Verifynewdevice',
  'Home',
];

/** Opacity and transforms animate on the UI thread where the platform can. */
const NATIVE_DRIVER = Platform.OS !== 'web';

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

/** Web: a performance mark once the splash is mounted and takes input (read by the start-up bench). */
function markInteractive() {
  if (Platform.OS === 'web' && typeof performance !== 'undefined' && performance.mark) {
    performance.mark('splash-interactive');
  }
}

/** The first screen: prepares the run, then routes after the wait. */
export function Splashscreen() {
  const key = useRouteKey();
  const [shown, setShown] = useState(true);

  useEffect(() => {
    const intro2 = constant.intro2;
    let server = false;
    let loading = false;
    let signInFailed = false;

    // Leaves by replacing this screen's own route, whatever was pushed above it meanwhile.
    const leave = <N extends ScreenName>(name: N, ...args: ScreenArgs<N>) => {
      if (nav.isOpen(key)) void nav.replaceRoute(key, name, ...args);
    };
    const goHome = () => leave('LandingPage', { text: '' });

    devicedetails();
    if (deviceallow.allow()) void initDynamicLinksOps();
    if (intro2) {
      setTimeout(() => {
        void Getapicall(
          api.biometriclogin,
          () => {
            server = true;
            if (loading) goHome();
          },
          { fail: false, loade: false, nointernet: false, servererror: false },
        ).then(() => {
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
    const blink = setInterval(() => setShown((s) => !s), 1000);
    const preload = setTimeout(() => void preloadScreens(DESTINATIONS), PRELOAD_DELAY_MS);
    markInteractive();

    const introscreen = <N extends ScreenName>(prefs: PrefStore, name: N, ...args: ScreenArgs<N>) => {
      if (!prefs.containsKey('intro')) leave('Home');
      else leave(name, ...args);
    };

    async function routeWithoutTour() {
      const { prefs, verifynewdevice } = await ready;
      if (verifynewdevice) return introscreen(prefs, 'Verifynewdevice');
      if (noSession(constant.token)) {
        await prefs.setString('appversion', encrypt(constant.versionapp)).catch(() => {});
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
      clearInterval(blink);
      clearTimeout(preload);
    };
  }, [key]);

  return <SplashView shown={shown} />;
}

/** The splash page itself; also rendered by the start-up bench's reference page. */
export function SplashView({ shown }: { shown: boolean }) {
  const { height } = useScreenSize();
  const p = platformName();
  const apple = p === 'ios' || p === 'macos';
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [shown, opacity]);

  return (
    <View style={[styles.page, { minHeight: height }]} testID="splash">
      <View style={styles.stack}>
        <Fireworks />
        {apple ? (
          <View style={[styles.wordmark, { top: height / 2 - 70 }]}>
            {WORD_MARK.map(([letter, color]) => (
              <Text key={letter} style={[styles.letter, { color }]}>
                {letter + ' '}
              </Text>
            ))}
          </View>
        ) : (
          <View style={[styles.logo, { top: height / 2 - 70 }]}>
            <Appear>
              <LogoMark size={120} />
            </Appear>
          </View>
        )}
        <View style={styles.topArt}>
          <Appear>
            <Wordmark size={30} />
          </Appear>
        </View>
      </View>
      <Animated.View
        style={[styles.bottom, { opacity }]}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID="splash-blink"
      >
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => {}}>
          <Text style={styles.buttonText}>Improved Experience!</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const WORD_MARK: [string, string][] = [
  ['T', '#FFEB3B'],
  ['L', '#8BC34A'],
  ['V', '#4CAF50'],
  ['A', '#F44336'],
];

/** Grows and fades in once. */
function Appear({ children }: { children: ReactNode }) {
  const v = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(v, {
      toValue: 1,
      duration: 900,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [v]);
  return (
    <Animated.View
      style={{
        opacity: v,
        transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

const SPARKS = [
  { x: 0.2, y: 0.25, c: '#F5AB20' },
  { x: 0.75, y: 0.2, c: '#3B8E3E' },
  { x: 0.5, y: 0.12, c: '#F44336' },
  { x: 0.15, y: 0.6, c: '#8BC34A' },
  { x: 0.85, y: 0.55, c: '#FFEB3B' },
];

/** Bursts that loop behind the logo. */
function Fireworks() {
  const { width, height } = useScreenSize();
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {SPARKS.map((s, i) => (
        <Animated.View
          key={i}
          style={[
            styles.spark,
            {
              left: s.x * width - 30,
              top: s.y * height - 30,
              borderColor: s.c,
              opacity: t.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 0] }),
              transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1.4] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  stack: { flex: 1 },
  wordmark: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  letter: { fontSize: 100, fontWeight: 'bold' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  topArt: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center' },
  spark: { position: 'absolute', width: 60, height: 60, borderRadius: 30, borderWidth: 3 },
  bottom: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: {
    width: 300,
    height: 45,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
