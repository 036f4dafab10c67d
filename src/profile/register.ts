// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Profilepage', {
  load: () => import('./profilepage').then((m) => m.Profilepage),
  fetch: () => __prefetchImport('./profilepage'),
});
registerScreen('Profile', {
  load: () => import('./profile').then((m) => m.Profile),
  fetch: () => __prefetchImport('./profile'),
});
