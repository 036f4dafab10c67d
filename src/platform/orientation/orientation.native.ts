/*
 * Passes each request to expo-screen-orientation; a lock stays in force until the other call
 * replaces it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './types';

export const createOrientation = (): Orientation => ({
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
});
