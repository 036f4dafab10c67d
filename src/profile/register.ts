// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Profile } from './profile';
import { Profilepage } from './profilepage';

registerScreen('Profilepage', Profilepage);
registerScreen('Profile', Profile);
