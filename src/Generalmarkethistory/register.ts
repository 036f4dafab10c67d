// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Generalmarkethistory', {
  load: () => import('./generalmarkethistory').then((m) => m.Generalmarkethistory),
  fetch: () => __prefetchImport('./generalmarkethistory'),
});
