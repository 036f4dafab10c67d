export interface PaystackCustomField {
  display_name: string;
  variable_name: string;
  value: string;
}

/** A charge without a card: the kit asks the user for the card in its own screens. */
export interface PaystackCharge {
  /** Whole kobo. */
  amount: number;
  email: string;
  reference: string;
  /** "NGN", the kit's default. */
  currency: string;
  customFields: PaystackCustomField[];
}

export interface PaystackResult {
  /** True when the charge went through. */
  status: boolean;
  message: string;
  /** True when the charge's outcome must be verified with the backend (no error to show). */
  verify: boolean;
  reference: string | null;
}

/**
 * The Paystack card kit. Phones: Paystack's inline checkout in a web view; web: the same script in the
 * page. With `EXPO_PUBLIC_CARD_KITS` other than "live", a test-payment sheet stands in.
 */
export interface PaystackKit {
  /** Sets the public key; charges before this answer as failed. */
  initialize(publicKey: string): void;
  /** Resolves when the user has paid, been declined or closed the kit; it never rejects. */
  chargeCard(charge: PaystackCharge): Promise<PaystackResult>;
}

export const PAYSTACK_INLINE_JS = 'https://js.paystack.co/v1/inline.js';
export const notReady = (): PaystackResult => ({
  status: false,
  message: 'Card payment is not available now. Kindly try again later.',
  verify: false,
  reference: null,
});
