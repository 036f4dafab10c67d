// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Agent', { load: () => import('./agent').then((m) => m.Agent) });
registerScreen('Agentsigning', { load: () => import('./agentsigning').then((m) => m.Agentsigning) });
registerScreen('SignaturePad', { load: () => import('./signaturepad').then((m) => m.SignaturePad) });
registerScreen('Agentform', { load: () => import('./agentform').then((m) => m.Agentform) });
