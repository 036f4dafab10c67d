// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Newaddreferral } from './newaddreferral';
import { Referrallist } from './referrallist';
import { Referralplan } from './referralplan';
import { Referralplancontent } from './referralplancontent';

registerScreen('Referralplan', Referralplan);
registerScreen('Referralplancontent', Referralplancontent);
registerScreen('Newaddreferral', Newaddreferral);
registerScreen('Referrallist', Referrallist);
