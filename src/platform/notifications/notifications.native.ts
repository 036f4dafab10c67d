/*
 * Maps the app's channels, notices and foreground settings onto expo-notifications. On Android a
 * notice names its channel, so that channel should be created before the first show.
 */
import * as N from 'expo-notifications';
import { Platform } from 'react-native';
import type { Importance, Notifications } from './types';

const importance = (i: Importance | undefined) =>
  i === 'max'
    ? N.AndroidImportance.MAX
    : i === 'high'
      ? N.AndroidImportance.HIGH
      : N.AndroidImportance.DEFAULT;

export function createNotifications(): Notifications {
  return {
    async createChannel(c) {
      // Channels exist only on Android, so elsewhere this resolves without doing anything.
      if (Platform.OS !== 'android') return;
      await N.setNotificationChannelAsync(c.id, {
        name: c.name,
        description: c.description ?? null,
        importance: importance(c.importance),
        showBadge: c.showBadge ?? true,
        sound: c.sound === false ? null : 'default',
        enableVibrate: c.vibration ?? true,
        enableLights: c.lights ?? false,
      });
    },
    async show(n) {
      // The notice id becomes the identifier, so a later notice with the same id replaces the
      // earlier one. Neither trigger form holds a time, so the notice appears at once.
      await N.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          priority:
            n.priority === 'high'
              ? N.AndroidNotificationPriority.HIGH
              : N.AndroidNotificationPriority.DEFAULT,
        },
        trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
      });
    },
    async requestPermission() {
      const now = await N.getPermissionsAsync();
      // Once the system no longer allows asking, a request could not change the answer, so the
      // present state is returned.
      if (now.granted || !now.canAskAgain) return now.granted;
      return (await N.requestPermissionsAsync()).granted;
    },
    async setForegroundPresentation(p) {
      // Each call replaces the previous handler, and alert governs both the banner and the list
      // entry.
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: p.alert,
          shouldShowList: p.alert,
          shouldPlaySound: p.sound,
          shouldSetBadge: p.badge,
        }),
      });
    },
  };
}
