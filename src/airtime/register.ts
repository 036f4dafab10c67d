// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('BuyAirtime', { load: () => import('./buyairtime').then((m) => m.BuyAirtime) });
registerScreen('Airtimebuy', { load: () => import('./airtimebuy').then((m) => m.Airtimebuy) });
registerScreen('Airtimecountrylist', {
  load: () => import('./airtimecountrylist').then((m) => m.Airtimecountrylist),
});
