/*
 * Reports iOS as 'ios' and every other system as 'android'.
 */
import { Platform } from 'react-native';
import type { Identity } from './types';

export const createIdentity = (): Identity => ({ platform: Platform.OS === 'ios' ? 'ios' : 'android' });
