/*
 * Signs in through the Facebook SDK and reads the user's profile through Graph requests. Creating
 * the adapter configures and starts the SDK.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';
import { settings } from '../../settings';
import type { FacebookLogin } from './types';

type Graph = Record<string, unknown>;

/**
 * Never rejects on a Graph error: it resolves to null, so callers cannot tell a failure from an
 * empty answer. Each parameter is wrapped as the SDK expects: { fields: 'name' } becomes { fields:
 * { string: 'name' } }.
 */
function graph(path: string, params: Record<string, string>): Promise<Graph | null> {
  return new Promise((resolve) => {
    const parameters = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, { string: v }]));
    const req = new GraphRequest(path, { parameters }, (error, result) =>
      resolve(error ? null : (result ?? null)),
    );
    new GraphRequestManager().addRequest(req).start();
  });
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

export function createFacebookLogin(): FacebookLogin {
  // The app id and client token are set before initializeSDK so that the SDK starts with them; an
  // empty setting is skipped.
  if (settings.facebookAppId) Settings.setAppID(settings.facebookAppId);
  if (settings.facebookClientToken) Settings.setClientToken(settings.facebookClientToken);
  Settings.initializeSDK();
  return {
    async logIn(permissions) {
      await LoginManager.logInWithPermissions(permissions);
    },
    async currentAccessToken() {
      const t = await AccessToken.getCurrentAccessToken();
      return t ? { token: t.accessToken, permissions: t.permissions ?? [] } : null;
    },
    async profileName() {
      return text((await graph('/me', { fields: 'name' }))?.name);
    },
    async email() {
      return text((await graph('/me', { fields: 'email' }))?.email);
    },
    async pictureUrl(width, height) {
      // With redirect '0' Graph answers JSON holding data.url instead of redirecting to the image
      // itself.
      const r = await graph('/me/picture', { width: String(width), height: String(height), redirect: '0' });
      const data = r?.data as Graph | undefined;
      return text(data?.url);
    },
  };
}
