import type { ForegroundPresentation, LocalNotice, NotificationChannel, Notifications } from './index';

export class FakeNotifications implements Notifications {
  readonly channels = new Map<string, NotificationChannel>();
  /** Every notice raised, in order. */
  readonly shown: LocalNotice[] = [];
  presentation: ForegroundPresentation | null = null;
  /** The answer to a permission request; how often one was asked. */
  permission = true;
  permissionAsked = 0;

  async createChannel(c: NotificationChannel) {
    this.channels.set(c.id, c);
  }
  async show(n: LocalNotice) {
    this.shown.push(n);
  }
  async requestPermission() {
    this.permissionAsked++;
    return this.permission;
  }
  async setForegroundPresentation(p: ForegroundPresentation) {
    this.presentation = p;
  }
  /** The notices still on screen: a later one with the same id replaces an earlier one. */
  get visible() {
    const byId = new Map<number, LocalNotice>();
    for (const n of this.shown) byId.set(n.id, n);
    return [...byId.values()];
  }
}
