import { ScreenSizeContext } from './constant/screensize';
import { loadFonts } from './platform/fonts';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdStateProvider } from './constant/advert';
import { constant } from './constant/constant';
import { deviceallow } from './constant/device';
import { SnackbarView } from './constant/snackbar';
import { RestartWrapper as ShellRestart, restartApp } from './dashboard/restart';
import { colors } from './constant/theme';
import { nav } from './nav/nav';
import { NavHost } from './nav/NavHost';
import { chainFrameworkErrorHandler, crashReportsPort, quietly } from './platform/crashreports';
import { hostedBackendPort } from './platform/hostedbackend';
import { pushPort, type PushMessage } from './platform/push';
import { ToastOverlay } from './platform/toast/ToastOverlay';
import './screens';

export const APP_TITLE = 'Talvora';

/** Breakpoints of the layout wrapper, by screen width in logical pixels. */
export const BREAKPOINTS = [
  { width: 450, name: 'MOBILE', autoScale: false },
  { width: 800, name: 'TABLET', autoScale: true },
  { width: 1000, name: 'TABLET', autoScale: true },
  { width: 1200, name: 'DESKTOP', autoScale: true },
  { width: 2460, name: '4K', autoScale: true },
] as const;
const MAX_LAYOUT_WIDTH = 1200;

export interface Layout {
  /** The width the screens are laid out at, and the factor that scales it to the screen. */
  width: number;
  height: number;
  scale: number;
  name: string;
}

/**
 * Where the screens are laid out: at the real width up to the first auto-scaling breakpoint; from there at
 * the breakpoint's width (at most 1200) scaled to fill the screen. While the tour is pending, no breakpoints.
 */
export function layoutFor(screenWidth: number, screenHeight: number, noBreakpoints = false): Layout {
  const real = { width: screenWidth, height: screenHeight, scale: 1 };
  if (noBreakpoints) return { ...real, name: '' };
  let active: (typeof BREAKPOINTS)[number] | undefined;
  for (const b of BREAKPOINTS) if (screenWidth >= b.width) active = b;
  if (!active) return { ...real, name: BREAKPOINTS[0].name };
  if (!active.autoScale) return { ...real, name: active.name };
  const width = Math.min(active.width, MAX_LAYOUT_WIDTH);
  const scale = screenWidth / width;
  return { width, height: screenHeight / scale, scale, name: active.name };
}

function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const l = layoutFor(width, height, constant.intro1);
  if (l.scale === 1) return <View style={styles.page}>{children}</View>;
  const shift = (k: number) => ((l.scale - 1) * k) / 2;
  return (
    <ScreenSizeContext.Provider value={{ width: l.width, height: l.height }}>
      <View style={styles.page}>
        <View
          style={{
            width: l.width,
            height: l.height,
            transform: [{ translateX: shift(l.width) }, { translateY: shift(l.height) }, { scale: l.scale }],
          }}
        >
          {children}
        </View>
      </View>
    </ScreenSizeContext.Provider>
  );
}

/** A push message that opens the app: a chat message opens the assistant chat. */
export function _handleMessage(message: PushMessage) {
  if (message.data?.type === 'chat') void nav.push('Agentchat');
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

/** The app shell: one navigation host whose first screen is the splash. */
export function MyApp() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = 'en-US';
    }
    if (nav.routes.length === 0) void nav.replaceAll('Splashscreen');
    void loadFonts();
    if (!deviceallow.allow()) return;
    const stop = setupInteractedMessage();
    _initializeCrashReports().catch((e: unknown) => console.warn('Crash reports not started:', e));
    return stop;
  }, []);
  return (
    <SafeAreaProvider>
      <ResponsiveWrapper>
        <NavHost renderSnackbar={(e) => <SnackbarView entry={e} />} overlay={<ToastOverlay />} />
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
  page: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
