/*
 * Both calls set a lock in expo-screen-orientation; allowing all orientations replaces the
 * landscape lock with the ALL lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './index';

export const createOrientation = (): Orientation => ({
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
});
