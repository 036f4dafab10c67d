export type Importance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: Importance;
  description?: string;
  showBadge?: boolean;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
}

export interface LocalNotice {
  /** A notice with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android drawable name; the native build sets the icon of its own notices. */
  smallIcon?: string;
  importance?: Importance;
  priority?: 'default' | 'high';
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Notices that the app raises itself. */
export interface Notifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** iOS: how push messages that arrive in the foreground are presented. */
  setForegroundPresentation(p: ForegroundPresentation): Promise<void>;
  /** Asks to show notices (iOS, Android 13 and later) unless already answered; resolves whether allowed. */
  requestPermission(): Promise<boolean>;
}

/** The channel of the app's own notices on Android. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Stable 31-bit hash of a notice's texts, used as its notification id. */
export function noticeId(title: string, body: string): number {
  let h = 0;
  for (const c of title + '\n' + body) h = (Math.imul(31, h) + c.codePointAt(0)!) | 0;
  return h & 0x7fffffff;
}
