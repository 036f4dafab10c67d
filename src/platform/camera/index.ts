/*
 * Defers loading the camera module until `port` runs its factory.
 */
import { port } from '../port';
import type { CameraService } from './types';

export * from './types';

export const cameraPort = port<CameraService>(() =>
  (require('./camera') as typeof import('./camera')).createCamera(),
);
