/*
 * Defers loading the notification code, and expo-notifications with it, to the factory.
 */
import { port } from '../port';
import type { Notifications } from './types';

export * from './types';

export const notificationsPort = port<Notifications>(() =>
  (require('./notifications') as typeof import('./notifications')).createNotifications(),
);
