// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Topup', {
  load: () => import('./topup').then((m) => m.Topup),
  fetch: () => __prefetchImport('./topup'),
});
registerScreen('Paystackpayment', {
  load: () => import('./paystackpayment').then((m) => m.Paystackpayment),
  fetch: () => __prefetchImport('./paystackpayment'),
});
