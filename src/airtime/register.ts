// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('BuyAirtime', {
  load: () => import('./buyairtime').then((m) => m.BuyAirtime),
  fetch: () => __prefetchImport('./buyairtime'),
});
registerScreen('Airtimebuy', {
  load: () => import('./airtimebuy').then((m) => m.Airtimebuy),
  fetch: () => __prefetchImport('./airtimebuy'),
});
registerScreen('Airtimecountrylist', {
  load: () => import('./airtimecountrylist').then((m) => m.Airtimecountrylist),
  fetch: () => __prefetchImport('./airtimecountrylist'),
});
