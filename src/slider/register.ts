// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Splashscreen } from '../splashscreen';
import { Home } from './main';

registerScreen('Splashscreen', Splashscreen);
registerScreen('Home', Home);
