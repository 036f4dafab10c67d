import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { Capture } from './types';

export const createCapture = (): Capture => ({
  capture: async (view, fileName) => {
    const tmp = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
    });
    const target = new File(Paths.document, fileName);
    if (target.exists) target.delete();
    await new File(tmp).move(target);
    return target.uri;
  },
  shareFile: async (path, { subject, anchor }) => {
    // the share sheet of a file takes a title but no text of its own
    await Sharing.shareAsync(path, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: subject,
      anchor,
    });
    return 'shared';
  },
  // the file is already in the app's documents
  keepFile: async () => 'documents',
});
