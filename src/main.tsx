import { loadFonts } from './platform/fonts';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdStateProvider } from './constant/adstate';
import { constant } from './constant/constant';
import { deviceallow } from './constant/device';
import { RestartWrapper as ShellRestart, restartApp } from './dashboard/restart';
import { colors } from './constant/theme';
import { ResponsiveWrapper as ResponsiveWrapperOf } from './layout';
import { nav, registerScreen, type SnackbarEntry } from './nav/nav';
import { NavHost } from './nav/NavHost';
import { fetchOnly } from './nav/prefetch';
import { chainFrameworkErrorHandler, crashReportsPort, quietly } from './platform/crashreports';
import { hostedBackendPort } from './platform/hostedbackend';
import { pushPort, type PushMessage } from './platform/push';
import { ToastOverlay } from './platform/toast/ToastOverlay';
import { screensReady, setScreenRegistrations } from './screensready';
import { onSplashShown } from './splashhandover';
import { Splashscreen } from './splashscreen';

// The splash is the first screen and comes with the shell; every other registration loads once it shows.
registerScreen('Splashscreen', Splashscreen);
setScreenRegistrations(() => import('./screens'));

export const APP_TITLE = 'Talvora';

export { BREAKPOINTS, layoutFor, type Layout } from './layout';

function ResponsiveWrapper({ children }: { children: ReactNode }) {
  return <ResponsiveWrapperOf noBreakpoints={constant.intro1}>{children}</ResponsiveWrapperOf>;
}

/** A push message that opens the app: a chat message opens the assistant chat. */
export function _handleMessage(message: PushMessage) {
  if (message.data?.type === 'chat')
    screensReady().then(
      () => void nav.push('Agentchat'),
      () => {},
    );
}

let launchMessageHandled = false;
let crashReportsReady = false;

/** The launching message is handled once per run; opened-app messages while the shell is mounted. */
function setupInteractedMessage(): () => void {
  const push = pushPort.get();
  if (!launchMessageHandled) {
    launchMessageHandled = true;
    push
      .getInitialMessage()
      .then((m) => m && _handleMessage(m))
      .catch(() => {});
  }
  return push.onMessageOpenedApp(_handleMessage);
}

/** Crash collection on; each framework error is also recorded as non-fatal before the earlier handler. */
async function _initializeCrashReports() {
  if (crashReportsReady) return;
  crashReportsReady = true;
  await hostedBackendPort.get().initializeApp();
  const crash = crashReportsPort.get();
  await crash.setCollectionEnabled(true);
  chainFrameworkErrorHandler((e, previous, isFatal) => {
    void quietly(crash.recordError(e, false));
    previous(e, isFatal);
  });
}

type SnackbarViewType = typeof import('./constant/snackbarview').SnackbarView;
let snackbarView: SnackbarViewType | null = null;
/** The snackbar's drawing runs with the first snackbar. */
const loadSnackbarView = () => import('./constant/snackbarview').then((m) => (snackbarView = m.SnackbarView));
/** Its chunk is fetched once the splash shows (so that a snackbar of a lost connection still draws). */
const fetchSnackbarView = () => fetchOnly(() => __prefetchImport('./constant/snackbarview'));

function Snackbar({ entry }: { entry: SnackbarEntry }) {
  const [View, setView] = useState<SnackbarViewType | null>(() => snackbarView);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadSnackbarView().then(
      (v) => live && setView(() => v),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View entry={entry} /> : null;
}

/** The app shell: one navigation host whose first screen is the splash. */
export function MyApp() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = 'en-US';
    }
    if (nav.routes.length === 0) void nav.replaceAll('Splashscreen');
    // what the splash does not need waits until it shows
    const stopWaiting = onSplashShown(() => {
      screensReady().catch(() => {});
      void loadFonts();
      fetchSnackbarView()?.catch(() => {});
    });
    if (!deviceallow.allow()) return stopWaiting;
    const stop = setupInteractedMessage();
    _initializeCrashReports().catch((e: unknown) => console.warn('Crash reports not started:', e));
    return () => {
      stopWaiting();
      stop();
    };
  }, []);
  return (
    <SafeAreaProvider>
      <ResponsiveWrapper>
        <NavHost renderSnackbar={(e) => <Snackbar entry={e} />} overlay={<ToastOverlay />} />
      </ResponsiveWrapper>
    </SafeAreaProvider>
  );
}

/** Rebuilds the whole UI from the app shell, starting at the splash; session values stay. */
export { restartApp };

function RestartWrapper({ children }: { children: ReactNode }) {
  return (
    <ShellRestart>
      <View style={styles.root}>{children}</View>
    </ShellRestart>
  );
}

/** The root view: the restart wrapper, on phones the advert state, then the app shell. */
export function AppRoot() {
  return (
    <RestartWrapper>
      {deviceallow.allow() ? (
        <AdStateProvider>
          <MyApp />
        </AdStateProvider>
      ) : (
        <MyApp />
      )}
    </RestartWrapper>
  );
}

/** Test helper: a new process. */
export function resetAppShell() {
  launchMessageHandled = false;
  crashReportsReady = false;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
