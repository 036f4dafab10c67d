import type { CameraService } from './index';
import { CameraException } from './index';

/** The web and desktop builds leave out the camera: no camera is listed. */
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
});
