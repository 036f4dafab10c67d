import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant, type Json } from '../constant/constant';
import { encrypt } from '../constant/encryptstring';
import { httpPort } from '../platform/http';
import { monnifyPort } from '../platform/monnify';
import { openPrefs } from '../platform/prefs';
import { settings } from '../settings';

const isObject = (v: unknown): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: Json | undefined) =>
  v == null ? 'user' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** Reply field -> session value, in the order they are copied (switches first, then keys). */
export const GATEWAY_FIELDS = [
  ['status', 'paystack', 'fund_paystack'],
  ['status', 'rave', 'fund_rave'],
  ['status', 'payant', 'fund_payant'],
  ['status', 'monnify', 'fund_monnify'],
  ['status', 'korapay', 'fund_korapay'],
  ['status', 'wallet', 'fund_wallet'],
  ['details', 'rave_enckey', 'fund_rave_key'],
  ['details', 'rave_public', 'fund_rave_details'],
  ['details', 'monnify_apikey', 'fund_monnify_apikey'],
  ['details', 'monnify_contractcode', 'fund_monnify_contractcode'],
  ['details', 'paystack_public', 'fund_paystack_details'],
] as const;

/** Copies the gateway switches and public keys of a "paymentcheckout" reply's data into the session. */
export function keepGatewaySettings(data: Json | undefined) {
  const d = isObject(data) ? data : {};
  for (const [group, field, key] of GATEWAY_FIELDS) {
    const g = d[group];
    constant[key] = text(isObject(g) ? g[field] : undefined);
  }
}

/** Writes the two Flutterwave keys to the preference store, enciphered. */
export async function storeRaveKeys() {
  const prefs = await openPrefs();
  await prefs.setString('fund_rave_details', encrypt(constant.fund_rave_details));
  await prefs.setString('fund_rave_key', encrypt(constant.fund_rave_key));
}

/** Initialises the Monnify kit (live mode) with the session's keys; a kit error is ignored. */
export async function initializeSdk() {
  try {
    await monnifyPort.get().initialize({
      apiKey: constant.fund_monnify_apikey,
      contractCode: constant.fund_monnify_contractcode,
      live: true,
    });
  } catch {
    // the kit reports the failure again when a payment starts
  }
}

/**
 * GET "paymentcheckout" without the loading dialog: the gateway settings go into the session, `then`
 * runs (kit set-up), and the Flutterwave keys are stored. Refusals and failures show as usual and
 * leave the earlier settings.
 */
export function FetchDetails(then?: () => void | Promise<void>): Promise<void> {
  let got = false;
  return Getapicall(
    api.paymentcheckout,
    (data) => {
      got = true;
      keepGatewaySettings(data);
    },
    { loade: false },
  ).then(async () => {
    if (!got) return;
    await then?.();
    await storeRaveKeys();
  });
}

const IP = /^[0-9A-Fa-f:.]{2,45}$/;

/** The device's public address from the lookup service; null when it fails or answers anything else. */
export async function lookupPublicIp(): Promise<string | null> {
  try {
    const res = await httpPort.get().send({
      method: 'GET',
      url: settings.ipLookupUrl,
      headers: [['accept', 'text/plain']],
      timeoutMs: 10_000,
    });
    const ip = res.body.trim();
    return res.status === 200 && IP.test(ip) ? ip : null;
  } catch {
    return null;
  }
}
