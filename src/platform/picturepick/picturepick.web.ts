/*
 * Picks an image in the browser through a temporary file input. The promise settles from the
 * input's events, and the file's content is read only when the caller asks for Base64.
 */
import type { PickedPicture, PicturePick } from './types';

/** Base64 of a file's bytes, without the data-URL head. */
function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      // 'data:image/png;base64,AAEC' becomes 'AAEC'; without a comma `indexOf` gives -1, so the
      // slice starts at 0 and keeps the whole string.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A hidden file input, clicked once; "cancel" (or a pick of nothing) answers null. */
export const createPicturePick = (): PicturePick => ({
  pickImage() {
    return new Promise<PickedPicture | null>((resolve, reject) => {
      const doc = globalThis.document;
      if (!doc) {
        reject(new Error('No file picker on this platform'));
        return;
      }
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // Both outcomes pass through here, so the input leaves the page whether a file was chosen or
      // not.
      const done = (v: PickedPicture | null) => {
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        done({ name: file.name, size: file.size, readBase64: () => readAsBase64(file) });
      });
      input.addEventListener('cancel', () => done(null));
      doc.body.appendChild(input);
      input.click();
    });
  },
});
