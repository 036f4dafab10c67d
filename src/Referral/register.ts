// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Referralplan', {
  load: () => import('./referralplan').then((m) => m.Referralplan),
  fetch: () => __prefetchImport('./referralplan'),
});
registerScreen('Referralplancontent', {
  load: () => import('./referralplancontent').then((m) => m.Referralplancontent),
  fetch: () => __prefetchImport('./referralplancontent'),
});
registerScreen('Newaddreferral', {
  load: () => import('./newaddreferral').then((m) => m.Newaddreferral),
  fetch: () => __prefetchImport('./newaddreferral'),
});
registerScreen('Referrallist', {
  load: () => import('./referrallist').then((m) => m.Referrallist),
  fetch: () => __prefetchImport('./referrallist'),
});
