/*
 * Creates the platform's review prompt on the first `get()`.
 */
import { port } from '../port';
import type { Review } from './types';

export * from './types';

export const reviewPort = port<Review>(() =>
  (require('./review') as typeof import('./review')).createReview(),
);
