// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('CameraHome', {
  load: () => import('./camerahome').then((m) => m.CameraHome),
  fetch: () => __prefetchImport('./camerahome'),
});
