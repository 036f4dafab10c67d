/*
 * Requires the implementation inside the factory, so importing the port alone does not load it.
 */
import { port } from '../port';
import type { ImageCache } from './types';

export * from './types';

export const imageCachePort = port<ImageCache>(() =>
  (require('./imagecache') as typeof import('./imagecache')).createImageCache(),
);
