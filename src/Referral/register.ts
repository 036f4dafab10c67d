// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Referralplan', { load: () => import('./referralplan').then((m) => m.Referralplan) });
registerScreen('Referralplancontent', {
  load: () => import('./referralplancontent').then((m) => m.Referralplancontent),
});
registerScreen('Newaddreferral', { load: () => import('./newaddreferral').then((m) => m.Newaddreferral) });
registerScreen('Referrallist', { load: () => import('./referrallist').then((m) => m.Referrallist) });
