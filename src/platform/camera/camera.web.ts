import type { CameraService } from './types';
import { CameraException } from './types';

/** Base64 of a chosen file, from its data URL. */
function readFile(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(new CameraException('PictureNotRead', 'The picture could not be read.'));
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser for one picture; null when the user cancels. */
function pickPicture(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'picture-file-input');
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) resolve(null);
      else readFile(file).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.click();
  });
}

/** The web and desktop builds have no camera service: no camera is listed; pictures come from files. */
export const createCamera = (): CameraService => ({
  availableCameras: async () => [],
  createController: () => {
    throw new CameraException('CameraNotAvailable', 'This platform has no camera service.');
  },
  Preview: () => null,
  readAsBase64: async () => {
    throw new CameraException('CameraNotAvailable', 'This platform has no camera service.');
  },
  hasPermission: async () => false,
  requestPermission: async () => false,
  createScanner: () => {
    throw new CameraException('CameraNotAvailable', 'This platform has no camera service.');
  },
  ScannerView: () => null,
  pickPicture,
});
