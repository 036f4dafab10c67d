/*
 * Connects the app's push interface to Firebase messaging. Incoming messages pass through
 * `toMessage` on every route, so handlers receive the app's own shape and not the SDK's, while
 * tokens and topics go straight to the SDK.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';
import type { Push, PushMessage } from './types';

/**
 * A data-only message gets a null notification; a missing title or body also becomes null.
 */
const toMessage = (m: FirebaseMessagingTypes.RemoteMessage): PushMessage => ({
  messageId: m.messageId,
  data: m.data as Record<string, unknown> | undefined,
  notification: m.notification
    ? {
        title: m.notification.title ?? null,
        body: m.notification.body ?? null,
        android: (m.notification.android as Record<string, unknown> | undefined) ?? null,
      }
    : null,
});

export function createPush(): Push {
  // Looked up on each call, so creating the service does not touch the Firebase app yet.
  const messaging = () => getMessaging(getApp());
  return {
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m))),
    getInitialMessage: async () => {
      const m = await getInitialNotification(messaging());
      return m ? toMessage(m) : null;
    },
    // The SDK's unsubscribe function is passed back for the caller to end the subscription.
    onMessageOpenedApp: (cb) => onNotificationOpenedApp(messaging(), (m) => cb(toMessage(m))),
    onMessage: (cb) => onMessage(messaging(), (m) => cb(toMessage(m))),
    getToken: () => getToken(messaging()),
    subscribeToTopic: (t) => subscribeToTopic(messaging(), t),
    unsubscribeFromTopic: (t) => unsubscribeFromTopic(messaging(), t),
  };
}
