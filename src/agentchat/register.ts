// Screens of this folder register with the navigation service here; each loads with its own chunk.
import { registerScreen } from '../nav/nav';

registerScreen('Agentchat', {
  load: () => import('./agentchat').then((m) => m.Agentchat),
  fetch: () => __prefetchImport('./agentchat'),
});
