// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

// Both entries must name the same module, since fetch can only warm the chunk that load later asks
// for. The then step picks the screen out of the module by its export name, so renaming a
// component means changing its line here too.
registerScreen('UserLoginActivity', {
  load: () => import('./userlogin').then((m) => m.UserLoginActivity),
  fetch: () => __prefetchImport('./userlogin'),
});
registerScreen('UserSignupActivity', {
  load: () => import('./usersignup').then((m) => m.UserSignupActivity),
  fetch: () => __prefetchImport('./usersignup'),
});
registerScreen('Verifynewdevice', {
  load: () => import('./verifynewdevice').then((m) => m.Verifynewdevice),
  fetch: () => __prefetchImport('./verifynewdevice'),
});
registerScreen('ForgetpasswordActivity', {
  load: () => import('./forgetpassword').then((m) => m.ForgetpasswordActivity),
  fetch: () => __prefetchImport('./forgetpassword'),
});
registerScreen('OnetimeLoginActivity', {
  load: () => import('./onetimelogin').then((m) => m.OnetimeLoginActivity),
  fetch: () => __prefetchImport('./onetimelogin'),
});
