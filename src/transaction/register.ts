// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('TransactionHistory', {
  load: () => import('./transactionhistory').then((m) => m.TransactionHistory),
});
registerScreen('Filter', { load: () => import('./filter').then((m) => m.Filter) });
registerScreen('TransactionReceipt', {
  load: () => import('./transactionreceipt').then((m) => m.TransactionReceipt),
});
