// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Paystackwebpayment', {
  load: () => import('./webpayment').then((m) => m.Paystackwebpayment),
});
registerScreen('Korapaywebpayment', { load: () => import('./webpayment').then((m) => m.Korapaywebpayment) });
registerScreen('Payantwebpayment', { load: () => import('./webpayment').then((m) => m.Payantwebpayment) });
registerScreen('Ravewebpayment', { load: () => import('./webpayment').then((m) => m.Ravewebpayment) });
