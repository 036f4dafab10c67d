import type { SecureStore } from './types';

/** Browsers have no store a page script cannot read: the caller keeps the value elsewhere. */
export const createSecureStore = (): SecureStore | null => null;
