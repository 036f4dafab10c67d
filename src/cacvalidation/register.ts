// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Cacvalidation', {
  load: () => import('./cacvalidation').then((m) => m.Cacvalidation),
  fetch: () => __prefetchImport('./cacvalidation'),
});
