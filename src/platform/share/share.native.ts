/*
 * Opens the system share sheet; its result is ignored, so dismissing it also answers 'shared'.
 */
import { Share as RNShare } from 'react-native';
import type { Share } from './types';

export const createShare = (): Share => ({
  share: async (text, subject) => {
    await RNShare.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
});
