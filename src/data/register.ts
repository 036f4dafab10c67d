// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { BuyData } from './buydata';
import { Datadetails } from './datadetails';
import { Datalist } from './datalist';

registerScreen('BuyData', BuyData);
registerScreen('Datalist', Datalist);
registerScreen('Datadetails', Datadetails);
