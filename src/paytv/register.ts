// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { PayTv } from './paytv';
import { Paytvdetails } from './paytvdetails';
import { Paytvlist } from './paytvlist';

registerScreen('PayTv', PayTv);
registerScreen('Paytvlist', Paytvlist);
registerScreen('Paytvdetails', Paytvdetails);
