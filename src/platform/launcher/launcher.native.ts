/*
 * Hands both calls straight to React Native's Linking, whose rejections reach the caller.
 */
import { Linking } from 'react-native';
import type { Launcher } from './types';

export const createLauncher = (): Launcher => ({
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
});
