// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Generalmarkethistory } from './generalmarkethistory';

registerScreen('Generalmarkethistory', Generalmarkethistory);
