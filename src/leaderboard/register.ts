// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Leaderboard', {
  load: () => import('./leaderboard').then((m) => m.Leaderboard),
  fetch: () => __prefetchImport('./leaderboard'),
});
