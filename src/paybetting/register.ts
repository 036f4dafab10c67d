// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Paybetting', {
  load: () => import('./paybetting').then((m) => m.Paybetting),
  fetch: () => __prefetchImport('./paybetting'),
});
registerScreen('Paybettingdetails', {
  load: () => import('./paybettingdetails').then((m) => m.Paybettingdetails),
  fetch: () => __prefetchImport('./paybettingdetails'),
});
