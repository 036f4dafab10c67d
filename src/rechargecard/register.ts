// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Changepassword', {
  load: () => import('./changepassword').then((m) => m.Changepassword),
  fetch: () => __prefetchImport('./changepassword'),
});
registerScreen('Changepin', {
  load: () => import('./changepin').then((m) => m.Changepin),
  fetch: () => __prefetchImport('./changepin'),
});
registerScreen('Withdraw', {
  load: () => import('./withdraw').then((m) => m.Withdraw),
  fetch: () => __prefetchImport('./withdraw'),
});
registerScreen('Resultchecker', {
  load: () => import('./resultchecker').then((m) => m.Resultchecker),
  fetch: () => __prefetchImport('./resultchecker'),
});
