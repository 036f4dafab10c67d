/*
 * Requires the implementation inside the factory, so importing the port does not load it.
 */
import { port } from '../port';
import type { WebViews } from './types';

export * from './types';

export const webViewPort = port<WebViews>(() =>
  (require('./webview') as typeof import('./webview')).createWebViews(),
);
