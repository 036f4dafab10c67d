// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Jamblist', {
  load: () => import('./jambtvlist').then((m) => m.Jamblist),
  fetch: () => __prefetchImport('./jambtvlist'),
});
registerScreen('Jambdetails', {
  load: () => import('./jambdetails').then((m) => m.Jambdetails),
  fetch: () => __prefetchImport('./jambdetails'),
});
