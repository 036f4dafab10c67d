import type { Notifications } from './types';

/** Local notices are a phone feature; the browser build raises none. */
export const createNotifications = (): Notifications => ({
  createChannel: async () => {},
  show: async () => {},
  setForegroundPresentation: async () => {},
  requestPermission: async () => false,
});
