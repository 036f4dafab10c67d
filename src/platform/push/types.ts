export interface PushNotification {
  title?: string | null;
  body?: string | null;
  /** Present when the message carries an Android notification part. */
  android?: Record<string, unknown> | null;
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: PushNotification | null;
}

export type Unsubscribe = () => void;

/** The hosted push-messaging service. */
export interface Push {
  /** Runs while the app is not in the foreground; register it once, early. */
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
  /** The message whose notice launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notice brings the app from the background. */
  onMessageOpenedApp(cb: (m: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(cb: (m: PushMessage) => void): Unsubscribe;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Push where the platform has none: no message ever arrives and no token is given. */
export function unavailablePush(): Push {
  const fail = () => Promise.reject(new Error('Push messaging is not available on this platform'));
  return {
    setBackgroundMessageHandler: () => {},
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => {},
    onMessage: () => () => {},
    getToken: fail,
    subscribeToTopic: fail,
    unsubscribeFromTopic: fail,
  };
}
