// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { ForgetpasswordActivity } from './forgetpassword';
import { OnetimeLoginActivity } from './onetimelogin';
import { UserLoginActivity } from './userlogin';
import { UserSignupActivity } from './usersignup';
import { Verifynewdevice } from './verifynewdevice';

registerScreen('UserLoginActivity', UserLoginActivity);
registerScreen('UserSignupActivity', UserSignupActivity);
registerScreen('Verifynewdevice', Verifynewdevice);
registerScreen('ForgetpasswordActivity', ForgetpasswordActivity);
registerScreen('OnetimeLoginActivity', OnetimeLoginActivity);
