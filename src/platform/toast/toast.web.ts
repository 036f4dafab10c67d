/*
 * Sends each notice to the app's overlay, which clears after two seconds.
 */
import { showOverlayToast } from './overlay';
import type { Toast } from './types';

export const createToast = (): Toast => ({ show: showOverlayToast });
