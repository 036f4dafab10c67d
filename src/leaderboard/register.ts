// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Leaderboard } from './leaderboard';

registerScreen('Leaderboard', Leaderboard);
