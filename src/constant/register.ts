// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { CameraHome } from './camerahome';

registerScreen('CameraHome', CameraHome);
