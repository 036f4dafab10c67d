// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Giveaway', {
  load: () => import('./giveaway').then((m) => m.Giveaway),
  fetch: () => __prefetchImport('./giveaway'),
});
registerScreen('Giveawayview', {
  load: () => import('./giveawayview').then((m) => m.Giveawayview),
  fetch: () => __prefetchImport('./giveawayview'),
});
