// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Successfultransaction', {
  load: () => import('./successfultransaction').then((m) => m.Successfultransaction),
  fetch: () => __prefetchImport('./successfultransaction'),
});
