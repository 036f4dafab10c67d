// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Paystackwebpayment', {
  load: () => import('./webpayment').then((m) => m.Paystackwebpayment),
});
registerScreen('Korapaywebpayment', { load: () => import('./webpayment').then((m) => m.Korapaywebpayment) });
registerScreen('Payantwebpayment', { load: () => import('./webpayment').then((m) => m.Payantwebpayment) });
registerScreen('Ravewebpayment', { load: () => import('./webpayment').then((m) => m.Ravewebpayment) });

// order screens, whose whole content is the checkout
registerScreen('Airtimepayment', {
  load: () => import('../airtime/airtimepayment').then((m) => m.Airtimepayment),
});
registerScreen('Datapayment', { load: () => import('../data/datapayment').then((m) => m.Datapayment) });
registerScreen('Paytvpayment', { load: () => import('../paytv/paytvpayment').then((m) => m.Paytvpayment) });
registerScreen('Jambpayment', { load: () => import('../jamb/jambpayment').then((m) => m.Jambpayment) });
registerScreen('Paybettingpayment', {
  load: () => import('../paybetting/paybettingpayment').then((m) => m.Paybettingpayment),
});
registerScreen('Payelectricitypayment', {
  load: () => import('../payelectricity/payelectricitypayment').then((m) => m.Payelectricitypayment),
});
