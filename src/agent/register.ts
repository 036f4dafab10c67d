// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Agent', {
  load: () => import('./agent').then((m) => m.Agent),
  fetch: () => __prefetchImport('./agent'),
});
registerScreen('Agentsigning', {
  load: () => import('./agentsigning').then((m) => m.Agentsigning),
  fetch: () => __prefetchImport('./agentsigning'),
});
registerScreen('SignaturePad', {
  load: () => import('./signaturepad').then((m) => m.SignaturePad),
  fetch: () => __prefetchImport('./signaturepad'),
});
registerScreen('Agentform', {
  load: () => import('./agentform').then((m) => m.Agentform),
  fetch: () => __prefetchImport('./agentform'),
});
