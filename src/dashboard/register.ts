// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { LandingPage } from './landingpage';
import { Manage } from './manage';
import { Settings } from './settings';
import { TwoFAcode } from './twofacode';

registerScreen('Settings', Settings);
registerScreen('TwoFAcode', TwoFAcode);
registerScreen('Manage', Manage);
registerScreen('LandingPage', LandingPage);
