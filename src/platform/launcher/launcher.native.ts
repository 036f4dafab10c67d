/*
 * Hands both calls straight to React Native's Linking, so its rejections reach the caller
 * unchanged.
 */
import { Linking } from 'react-native';
import type { Launcher } from './index';

export const createLauncher = (): Launcher => ({
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
});
