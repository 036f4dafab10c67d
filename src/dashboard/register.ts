// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Settings', { load: () => import('./settings').then((m) => m.Settings) });
registerScreen('TwoFAcode', { load: () => import('./twofacode').then((m) => m.TwoFAcode) });
registerScreen('Manage', { load: () => import('./manage').then((m) => m.Manage) });
registerScreen('LandingPage', { load: () => import('./landingpage').then((m) => m.LandingPage) });
