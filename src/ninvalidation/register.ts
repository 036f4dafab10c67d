// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Ninvalidation', {
  load: () => import('./ninvalidation').then((m) => m.Ninvalidation),
  fetch: () => __prefetchImport('./ninvalidation'),
});
