// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('TransactionHistory', {
  load: () => import('./transactionhistory').then((m) => m.TransactionHistory),
  fetch: () => __prefetchImport('./transactionhistory'),
});
registerScreen('Filter', {
  load: () => import('./filter').then((m) => m.Filter),
  fetch: () => __prefetchImport('./filter'),
});
registerScreen('TransactionReceipt', {
  load: () => import('./transactionreceipt').then((m) => m.TransactionReceipt),
  fetch: () => __prefetchImport('./transactionreceipt'),
});
