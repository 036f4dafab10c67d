import { settings } from '../../settings';
import { httpPort } from '../http';
import type { StoreRelease } from './types';

/** Language code of a locale tag ("en-NG" gives "en"); "en" when there is none. */
export const languageOf = (locale: string | null | undefined) =>
  (locale ?? '').split(/[-_]/)[0].toLowerCase() || 'en';

/** The device locale as the JavaScript engine reports it. */
export function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en';
  }
}

/**
 * Asks the store-version lookup (a setting) for the published version of this app on this store.
 * It answers JSON { "version": "x.y.z", "releaseNotes"?: text }; anything else, or no lookup
 * configured, gives null.
 */
export async function lookupStoreRelease(store: string, appId: string): Promise<StoreRelease | null> {
  const base = settings.storeVersionLookup;
  if (!base) return null;
  const url = new URL(base);
  url.searchParams.set('id', appId);
  url.searchParams.set('store', store);
  const res = await httpPort.get().send({
    method: 'GET',
    url: url.toString(),
    headers: [['accept', 'application/json']],
    timeoutMs: settings.requestTimeoutMs,
  });
  if (res.status !== 200) return null;
  const v = JSON.parse(res.body) as unknown;
  if (typeof v !== 'object' || v === null) return null;
  const { version, releaseNotes } = v as Record<string, unknown>;
  if (typeof version !== 'string' || version.trim() === '') return null;
  return { version: version.trim(), releaseNotes: typeof releaseNotes === 'string' ? releaseNotes : null };
}
