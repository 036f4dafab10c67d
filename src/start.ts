// Start-up before the app's own splash shows: only what the splash needs is imported here; the session
// restore, the hosted backend and the phones' own services load with dynamic imports.
import type { ComponentType } from 'react';
import { chatListKey } from './constant/chatkeys';
import { constant, noSession } from './constant/constant';
import { TOKEN_KEY } from './constant/tokenkey';
import { DefaultFirebaseOptions, hostedBackendConfigured } from './firebase_options';
import { AppRoot } from './main';
import { chainFrameworkErrorHandler, crashReportsPort, quietly } from './platform/crashreports';
import { noCrashReports } from './platform/crashreports/none';
import { hostedBackendPort, type DbRef } from './platform/hostedbackend';
import { MemoryHostedBackend } from './platform/hostedbackend/memory';
import { platformName } from './platform/identity';
import {
  HIGH_IMPORTANCE_CHANNEL,
  noticeId,
  notificationsPort,
  type NotificationChannel,
} from './platform/notifications';
import { openPrefs } from './platform/prefs';
import { pushPort, type PushMessage } from './platform/push';
import { secureStorePort } from './platform/securestore';
import { memoryPush } from './platform/push/memory';
import { onSplashShown } from './splashhandover';

/** The session store (restore, sign-in listeners): a fresh start shows the splash without it. */
const sessionStore = () => import('./constant/saveDetails');

/** The channel of the first notice of a background push message. */
const BACKGROUND_CHANNEL: NotificationChannel = { id: 'channel id', name: 'channel name', importance: 'max' };

/** Every chat-list notice uses this id, so the newest replaces the earlier ones. */
export const CHAT_NOTICE_ID = 7001;

export { chatListKey };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The texts to raise as "New message from Agent" for one value of the user's chat-list node: the node may
 * be one entry or a map of entries; an entry counts when it is the user's, of type 0 and unread.
 */
export function chatNotices(value: unknown, userName: string): string[] {
  if (value == null || typeof value !== 'object') return [];
  const entries: unknown[] = isRecord(value) && 'name' in value ? [value] : Object.values(value);
  return entries
    .filter(
      (e): e is Record<string, unknown> => isRecord(e) && e.name === userName && e.type === 0 && e.read === 0,
    )
    .map((e) => (e.lastmessage == null ? '' : String(e.lastmessage)));
}

/** The chat list of the assistant chat ("/users"), once the hosted backend is up on a phone. */
export let chatrefs: DbRef | null = null;
let stopChatList: (() => void) | null = null;
/** The user whose entry is listened to; null while none is. */
let listening: string | null = null;

/**
 * Listens to the signed-in user's own chat-list entry and raises a notice for each unread agent answer.
 * Runs again whenever the session's user may have changed: it then starts, moves to the new user or
 * stops; without a session or a user name nothing is listened to.
 */
export function activatelister() {
  const me = constant.user_name.trim();
  const wanted = chatrefs && me && !noSession(constant.token) ? me : null;
  if (wanted === listening) return;
  stopChatList?.();
  stopChatList = null;
  listening = wanted;
  if (!chatrefs || wanted == null) return;
  stopChatList = chatrefs.child(chatListKey(wanted)).onValue(
    (value) => {
      for (const text of chatNotices(value, constant.user_name)) {
        void notificationsPort
          .get()
          .show({
            id: CHAT_NOTICE_ID,
            title: 'New message from Agent',
            body: text,
            channelId: HIGH_IMPORTANCE_CHANNEL.id,
            smallIcon: 'logo1',
            importance: 'default',
            priority: 'default',
          })
          .catch(() => {});
      }
    },
    (e) => console.warn('Chat list not readable:', e),
  );
}

/** Raises a push message that arrives while the app is not in the foreground and keeps its text. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const prefs = await openPrefs();
  const n = message.notification;
  if (!n) return;
  const title = n.title ?? '';
  const body = n.body ?? '';
  const id = noticeId(title, body);
  const notices = notificationsPort.get();
  await notices.createChannel(BACKGROUND_CHANNEL);
  await notices.show({
    id,
    title,
    body,
    channelId: BACKGROUND_CHANNEL.id,
    importance: 'max',
    priority: 'high',
  });
  if (n.android) {
    await notices.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // its own id: a notice with the first one's id would replace the first
    await notices.show({
      id: (id + 1) & 0x7fffffff,
      title,
      body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: 'launch_background',
      importance: 'default',
      priority: 'default',
    });
  }
  const { encrypt } = await import('./constant/encryptstring');
  await prefs.setString('fcm', encrypt(body));
}

/** Without options the hosted services run in memory (local demo), so the app works without them. */
function installHostedStandIns() {
  hostedBackendPort.set(new MemoryHostedBackend());
  pushPort.set(memoryPush());
  crashReportsPort.set(noCrashReports());
}

/** Settles once the hosted backend has started (or failed to): crash reports wait for it. */
let hostedUp: Promise<void> | null = null;
let markHostedUp = () => {};
const sendFatal = (e: unknown) => quietly(crashReportsPort.get().recordError(e, true));
/** Errors before the hosted backend is up are held, not lost. */
const recordFatal = (e: unknown) => (hostedUp ? hostedUp.then(() => sendFatal(e)) : sendFatal(e));

let backgroundHandlerSet = false;
/**
 * The push library registers its background task when it is first used and looks the handler up when a
 * message wakes the app, so the handler must be in place before start-up waits for anything.
 */
function registerBackgroundHandler() {
  if (backgroundHandlerSet) return;
  try {
    pushPort.get().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    backgroundHandlerSet = true;
  } catch (e) {
    // no default app yet: tried again once the hosted backend is up
    console.warn('Background push handler not set yet:', e);
  }
}

/** Shown notices need the user's leave on iOS and Android 13+; asked once the channel exists. */
function askNotificationPermission() {
  notificationsPort
    .get()
    .requestPermission()
    .catch((e: unknown) => console.warn('Notification permission not asked:', e));
}

async function startPhone(restore: Promise<void>): Promise<ComponentType> {
  const app = await hostedBackendPort
    .get()
    .initializeApp(DefaultFirebaseOptions.currentPlatform ?? undefined);
  markHostedUp();
  constant.app = app;
  try {
    const { cameraPort } = await import('./platform/camera');
    constant.cameras = await cameraPort.get().availableCameras();
  } catch (e) {
    const err = e as { code?: unknown; message?: unknown };
    const { logError } = await import('./constant/common');
    logError(String(err.code ?? 'camera'), err.message == null ? undefined : String(err.message));
  }
  // Errors that nothing caught go to the crash reports as fatal, then to React Native's own handler.
  chainFrameworkErrorHandler((e, previous, isFatal) => {
    void recordFatal(e);
    previous(e, isFatal);
  });
  try {
    chatrefs = app.database().ref('/users');
    void restore.then(activatelister);
    // a later sign-in brings another user: follow their chat list instead
    (await sessionStore()).onSessionUser(activatelister);
    void (await import('./constant/advert')).Advertgoogle.adstate.initFuture;
    registerBackgroundHandler();
    if (platformName() === 'android') await notificationsPort.get().createChannel(HIGH_IMPORTANCE_CHANNEL);
    else await notificationsPort.get().setForegroundPresentation({ alert: true, badge: true, sound: true });
    askNotificationPermission();
  } catch (e) {
    // a failed step is reported; the app still starts
    void recordFatal(e);
  }
  return AppRoot;
}

async function run(): Promise<ComponentType> {
  // React Native has prepared its UI bindings before this module runs.
  if (!hostedBackendConfigured()) installHostedStandIns();
  const p = platformName();
  if (p === 'android' || p === 'ios') {
    registerBackgroundHandler();
    hostedUp = new Promise<void>((resolve) => {
      markHostedUp = () => {
        hostedUp = null;
        resolve();
      };
    });
    // a session store that stops part-way is an uncaught error of the run, from the restore on
    (await sessionStore()).setStoreFailureReporter((e) => void recordFatal(e));
  }
  // opens the preference store and waits for it
  // a returning user's session is restored before the splash reads it (the tour's sign-in, the route):
  // the session store's chunk is fetched first then, and only then
  const store = (await storedTokenOrError()) ? await sessionStore() : null;
  const restore = store ? store.getdetails() : Promise.resolve();
  if (p === 'android' || p === 'ios') {
    try {
      return await startPhone(restore);
    } catch (e) {
      console.warn('Hosted backend not started; going on without it:', e);
      installHostedStandIns();
      markHostedUp();
      return AppRoot;
    }
  }
  if (p === 'web') {
    // the hosted backend's SDK is fetched once the splash shows, not before
    onSplashShown(() => {
      hostedBackendPort
        .get()
        .initializeApp()
        .catch((e: unknown) => console.warn('Hosted backend not started:', e));
    });
  }
  return AppRoot;
}

/**
 * Whether a token is stored; a store that cannot say is left to the restore, which reports it. Without a
 * secure store the enciphered preference's presence says it, read without the cipher (a fresh start shows
 * the splash without it).
 */
async function storedTokenOrError(): Promise<boolean> {
  try {
    if (!secureStorePort.get()) return (await openPrefs()).getString(TOKEN_KEY) != null;
    const { hasStoredToken } = await import('./constant/sessiontoken');
    return await hasStoredToken();
  } catch {
    return true;
  }
}

let started: Promise<ComponentType> | null = null;

/** Runs start-up once per process; resolves with the root view to show. */
export function main(): Promise<ComponentType> {
  started ??= run().catch((e: unknown) => {
    console.warn('Start-up failed:', e);
    return AppRoot;
  });
  return started;
}

/** Test helper: a new process. */
export function resetStartup() {
  started = null;
  backgroundHandlerSet = false;
  stopChatList?.();
  stopChatList = null;
  listening = null;
  chatrefs = null;
  hostedUp = null;
  markHostedUp = () => {};
}
