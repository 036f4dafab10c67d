// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Settings', {
  load: () => import('./settings').then((m) => m.Settings),
  fetch: () => __prefetchImport('./settings'),
});
registerScreen('TwoFAcode', {
  load: () => import('./twofacode').then((m) => m.TwoFAcode),
  fetch: () => __prefetchImport('./twofacode'),
});
registerScreen('Manage', {
  load: () => import('./manage').then((m) => m.Manage),
  fetch: () => __prefetchImport('./manage'),
});
registerScreen('LandingPage', {
  load: () => import('./landingpage').then((m) => m.LandingPage),
  fetch: () => __prefetchImport('./landingpage'),
});
