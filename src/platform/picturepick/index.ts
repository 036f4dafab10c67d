/*
 * Creates the platform's picture picker on the first `get()` and then reuses it.
 */
import { port } from '../port';
import type { PicturePick } from './types';

export * from './types';

export const picturePickPort = port<PicturePick>(() =>
  (require('./picturepick') as typeof import('./picturepick')).createPicturePick(),
);
