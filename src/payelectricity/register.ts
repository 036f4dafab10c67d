// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Payelectricity } from './payelectricity';
import { Payelectricitydetails } from './payelectricitydetails';

registerScreen('Payelectricity', Payelectricity);
registerScreen('Payelectricitydetails', Payelectricitydetails);
