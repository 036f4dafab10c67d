import { formatKobo } from '../../constant/money';

export type MonnifyPaymentMethod = 'CARD' | 'ACCOUNT_TRANSFER' | 'USSD' | 'PHONE_NUMBER';

export interface MonnifyTransaction {
  /** Whole kobo; the kit is given naira with two decimals. */
  amountKobo: number;
  currencyCode: string;
  customerName: string;
  customerEmail: string;
  paymentReference: string;
  paymentDescription: string;
  metadata: Record<string, string>;
  paymentMethods: MonnifyPaymentMethod[];
  incomeSplitConfig: unknown[];
}

export interface MonnifyResult {
  transactionStatus: string;
  paymentReference: string;
  transactionReference: string;
  amountPaid: string;
  amountPayable: string;
  paymentDate: string;
  paymentMethod: string;
}

/** The kit could not start (not initialised, script not loaded, refused by the kit). */
export class MonnifyPlatformError extends Error {}

/**
 * The Monnify payment kit: Monnify's web SDK in a web view (phones) or in the page (web). With
 * `EXPO_PUBLIC_CARD_KITS` other than "live", a test-payment sheet stands in.
 */
export interface MonnifyKit {
  /** Keeps the keys; `live` false is the kit's test mode. Rejects with a platform error. */
  initialize(o: { apiKey: string; contractCode: string; live: boolean }): Promise<void>;
  /** Resolves with the kit's outcome once the user is done; rejects with `MonnifyPlatformError`. */
  startPayment(tx: MonnifyTransaction): Promise<MonnifyResult>;
}

export const MONNIFY_SDK_JS = 'https://sdk.monnify.com/plugin/monnify.js';

/** Naira with two decimals, as the SDK takes amounts. */
export const monnifyAmount = (kobo: number) => Number(formatKobo(kobo, { separators: false }));

/** Options of MonnifySDK.initialize for a transaction. */
export const monnifyOptions = (
  keys: { apiKey: string; contractCode: string; live: boolean },
  tx: MonnifyTransaction,
) => ({
  amount: monnifyAmount(tx.amountKobo),
  currency: tx.currencyCode,
  reference: tx.paymentReference,
  customerFullName: tx.customerName,
  customerEmail: tx.customerEmail,
  apiKey: keys.apiKey,
  contractCode: keys.contractCode,
  paymentDescription: tx.paymentDescription,
  isTestMode: !keys.live,
  metadata: tx.metadata,
  paymentMethods: tx.paymentMethods,
  incomeSplitConfig: tx.incomeSplitConfig,
});

export const emptyResult = (tx: MonnifyTransaction, status: string): MonnifyResult => ({
  transactionStatus: status,
  paymentReference: tx.paymentReference,
  transactionReference: '',
  amountPaid: '0',
  amountPayable: String(monnifyAmount(tx.amountKobo)),
  paymentDate: '',
  paymentMethod: '',
});
