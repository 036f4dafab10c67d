/*
 * Lets the user choose one image from the photo library and returns its details with a reader that
 * loads the bytes on demand.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type { PicturePick } from './types';

export const createPicturePick = (): PicturePick => ({
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    // An empty list counts as a cancel, so index 0 exists below.
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    return {
      name: asset.fileName ?? 'picture',
      size: asset.fileSize ?? file.size ?? null,
      readBase64: () => file.base64(),
    };
  },
});
