// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Giveaway } from './giveaway';
import { Giveawayview } from './giveawayview';

registerScreen('Giveaway', Giveaway);
registerScreen('Giveawayview', Giveawayview);
