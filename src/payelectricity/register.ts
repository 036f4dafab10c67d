// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Payelectricity', {
  load: () => import('./payelectricity').then((m) => m.Payelectricity),
  fetch: () => __prefetchImport('./payelectricity'),
});
registerScreen('Payelectricitydetails', {
  load: () => import('./payelectricitydetails').then((m) => m.Payelectricitydetails),
  fetch: () => __prefetchImport('./payelectricitydetails'),
});
