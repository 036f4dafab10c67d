// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Airtimetowallet', {
  load: () => import('./airtimetowallet').then((m) => m.Airtimetowallet),
  fetch: () => __prefetchImport('./airtimetowallet'),
});
