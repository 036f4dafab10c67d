// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Paybetting } from './paybetting';
import { Paybettingdetails } from './paybettingdetails';

registerScreen('Paybetting', Paybetting);
registerScreen('Paybettingdetails', Paybettingdetails);
