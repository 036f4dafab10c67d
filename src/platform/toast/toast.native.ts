/*
 * Shows a system toast on Android and the app's own overlay on other native platforms.
 */
import { Platform, ToastAndroid } from 'react-native';
import { showOverlayToast } from './overlay';
import type { Toast } from './types';

export const createToast = (): Toast => ({
  show: (text) =>
    Platform.OS === 'android' ? ToastAndroid.show(text, ToastAndroid.SHORT) : showOverlayToast(text),
});
