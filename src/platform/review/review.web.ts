import { settings } from '../../settings';
import { launcherPort } from '../launcher';
import type { Review } from './types';

/** Browsers have no in-app review prompt: the store page opens instead. */
export const createReview = (): Review => ({
  requestReview: () => launcherPort.get().open(settings.storePage),
});
