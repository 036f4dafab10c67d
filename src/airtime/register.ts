// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Airtimebuy } from './airtimebuy';
import { Airtimecountrylist } from './airtimecountrylist';
import { BuyAirtime } from './buyairtime';

registerScreen('BuyAirtime', BuyAirtime);
registerScreen('Airtimebuy', Airtimebuy);
registerScreen('Airtimecountrylist', Airtimecountrylist);
