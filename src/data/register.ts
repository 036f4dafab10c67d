// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('BuyData', { load: () => import('./buydata').then((m) => m.BuyData) });
registerScreen('Datalist', { load: () => import('./datalist').then((m) => m.Datalist) });
registerScreen('Datadetails', { load: () => import('./datadetails').then((m) => m.Datadetails) });
