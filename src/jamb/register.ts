// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Jambdetails } from './jambdetails';
import { Jamblist } from './jambtvlist';

registerScreen('Jamblist', Jamblist);
registerScreen('Jambdetails', Jambdetails);
