import type { SecureStore } from './index';

/** Browsers have no store a page script cannot read: the caller keeps the value elsewhere. */
export const createSecureStore = (): SecureStore | null => null;
