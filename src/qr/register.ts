// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Myqr', {
  load: () => import('./myqr').then((m) => m.Myqr),
  fetch: () => __prefetchImport('./myqr'),
});
registerScreen('FullScreenScannerPage', {
  load: () => import('./scanner').then((m) => m.FullScreenScannerPage),
  fetch: () => __prefetchImport('./scanner'),
});
registerScreen('Scanpreview', {
  load: () => import('./scanpreview').then((m) => m.Scanpreview),
  fetch: () => __prefetchImport('./scanpreview'),
});
