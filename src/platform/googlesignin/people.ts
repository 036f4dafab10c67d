import { settings } from '../../settings';
import { httpPort } from '../http';
import { googleSignInPort } from './index';

/**
 * Asks the People API for the signed-in account's connections, names only. Nothing of the reply is
 * kept or shown, and every failure (headers, network, status) ends the lookup silently.
 */
export async function fetchContactNames(): Promise<void> {
  try {
    const headers = await googleSignInPort.get().authHeaders();
    await httpPort.get().send({
      method: 'GET',
      url: `${settings.peopleApiBase}/v1/people/me/connections?requestMask.includeField=person.names`,
      headers: Object.entries(headers),
      timeoutMs: settings.requestTimeoutMs,
    });
  } catch {
    // the contacts lookup is best-effort
  }
}
