// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Changepassword } from './changepassword';
import { Changepin } from './changepin';

registerScreen('Changepassword', Changepassword);
registerScreen('Changepin', Changepin);
import { Withdraw } from './withdraw';

registerScreen('Withdraw', Withdraw);
