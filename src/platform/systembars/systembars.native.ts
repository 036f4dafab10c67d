import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';
import type { SystemBars, SystemBarsMode } from './types';

export const createSystemBars = (): SystemBars => {
  let current: SystemBarsMode = 'normal';
  return {
    mode: () => current,
    setMode(mode) {
      current = mode;
      const hidden = mode === 'immersiveSticky';
      StatusBar.setHidden(hidden, 'fade');
      // a hidden navigation bar comes back for a moment on a swipe from the edge
      if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
    },
  };
};
