// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('UserLoginActivity', { load: () => import('./userlogin').then((m) => m.UserLoginActivity) });
registerScreen('UserSignupActivity', {
  load: () => import('./usersignup').then((m) => m.UserSignupActivity),
});
registerScreen('Verifynewdevice', { load: () => import('./verifynewdevice').then((m) => m.Verifynewdevice) });
registerScreen('ForgetpasswordActivity', {
  load: () => import('./forgetpassword').then((m) => m.ForgetpasswordActivity),
});
registerScreen('OnetimeLoginActivity', {
  load: () => import('./onetimelogin').then((m) => m.OnetimeLoginActivity),
});
