// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('BuyData', {
  load: () => import('./buydata').then((m) => m.BuyData),
  fetch: () => __prefetchImport('./buydata'),
});
registerScreen('Datalist', {
  load: () => import('./datalist').then((m) => m.Datalist),
  fetch: () => __prefetchImport('./datalist'),
});
registerScreen('Datadetails', {
  load: () => import('./datadetails').then((m) => m.Datadetails),
  fetch: () => __prefetchImport('./datadetails'),
});
