/*
 * Tells iOS apart; any other system is reported as Android.
 */
import { Platform } from 'react-native';
import type { Identity } from './index';

export const createIdentity = (): Identity => ({ platform: Platform.OS === 'ios' ? 'ios' : 'android' });
