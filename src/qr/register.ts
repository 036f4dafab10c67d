// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Myqr', { load: () => import('./myqr').then((m) => m.Myqr) });
registerScreen('FullScreenScannerPage', {
  load: () => import('./scanner').then((m) => m.FullScreenScannerPage),
});
registerScreen('Scanpreview', { load: () => import('./scanpreview').then((m) => m.Scanpreview) });
