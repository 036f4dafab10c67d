// Screens of this folder register with the navigation service here. The splash is the first screen and
// stays in the start bundle; every other screen loads with its own chunk.
import { registerScreen } from '../nav/nav';
import { Splashscreen } from '../splashscreen';

registerScreen('Splashscreen', Splashscreen);
registerScreen('Home', {
  load: () => import('./main').then((m) => m.Home),
  fetch: () => __prefetchImport('./main'),
});
