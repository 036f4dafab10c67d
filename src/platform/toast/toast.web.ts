/*
 * Sends each toast to the overlay the app draws itself.
 */
import { showOverlayToast } from './overlay';
import type { Toast } from './index';

export const createToast = (): Toast => ({ show: showOverlayToast });
