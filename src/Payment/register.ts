// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

// The name must equal the one `nav.push` is given in webpayment.tsx. `load` picks one named
// export, and since the four hosted pages live in the same module, loading one brings the code of
// the others with it.
registerScreen('Paystackwebpayment', {
  load: () => import('./webpayment').then((m) => m.Paystackwebpayment),
  fetch: () => __prefetchImport('./webpayment'),
});
registerScreen('Korapaywebpayment', {
  load: () => import('./webpayment').then((m) => m.Korapaywebpayment),
  fetch: () => __prefetchImport('./webpayment'),
});
registerScreen('Payantwebpayment', {
  load: () => import('./webpayment').then((m) => m.Payantwebpayment),
  fetch: () => __prefetchImport('./webpayment'),
});
// This page is pushed with `{ link }`, a ready checkout address, instead of the order its three
// siblings build theirs from.
registerScreen('Ravewebpayment', {
  load: () => import('./webpayment').then((m) => m.Ravewebpayment),
  fetch: () => __prefetchImport('./webpayment'),
});

// order screens, whose whole content is the checkout
registerScreen('Airtimepayment', {
  load: () => import('../airtime/airtimepayment').then((m) => m.Airtimepayment),
  fetch: () => __prefetchImport('../airtime/airtimepayment'),
});
// The path appears twice, once to load and once to fetch ahead. The two must stay the same, or the
// fetch brings in a module this screen doesn't use.
registerScreen('Datapayment', {
  load: () => import('../data/datapayment').then((m) => m.Datapayment),
  fetch: () => __prefetchImport('../data/datapayment'),
});
registerScreen('Paytvpayment', {
  load: () => import('../paytv/paytvpayment').then((m) => m.Paytvpayment),
  fetch: () => __prefetchImport('../paytv/paytvpayment'),
});
registerScreen('Jambpayment', {
  load: () => import('../jamb/jambpayment').then((m) => m.Jambpayment),
  fetch: () => __prefetchImport('../jamb/jambpayment'),
});
registerScreen('Paybettingpayment', {
  load: () => import('../paybetting/paybettingpayment').then((m) => m.Paybettingpayment),
  fetch: () => __prefetchImport('../paybetting/paybettingpayment'),
});
registerScreen('Payelectricitypayment', {
  load: () => import('../payelectricity/payelectricitypayment').then((m) => m.Payelectricitypayment),
  fetch: () => __prefetchImport('../payelectricity/payelectricitypayment'),
});
