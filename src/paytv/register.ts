// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('PayTv', {
  load: () => import('./paytv').then((m) => m.PayTv),
  fetch: () => __prefetchImport('./paytv'),
});
registerScreen('Paytvlist', {
  load: () => import('./paytvlist').then((m) => m.Paytvlist),
  fetch: () => __prefetchImport('./paytvlist'),
});
registerScreen('Paytvdetails', {
  load: () => import('./paytvdetails').then((m) => m.Paytvdetails),
  fetch: () => __prefetchImport('./paytvdetails'),
});
