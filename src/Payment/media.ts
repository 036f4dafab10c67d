import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { createInterstitialAd, showInterstitial } from '../constant/advert';
import { constant, type Json } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader, loader } from '../constant/dialogs';
import { ceilNaira, cutNaira, milliToKobo, milliToNaira } from '../constant/money';
import { Snackbar } from '../constant/snackbar';
import { put, Successfultransactionconcontroller } from '../controller/controllers';
import { nav } from '../nav/nav';
import type { PaymentMedium, PaymentProps } from '../nav/screentable';
import { monnifyPort, type MonnifyTransaction } from '../platform/monnify';
import { paystackPort, type PaystackCharge } from '../platform/paystack';

/** The payment media handed to an order screen. */
export type Medium = PaymentMedium;

/** Receives one hand-over; the order screen posts once per call and may return that post. */
export type MediumCallback = PaymentProps['onMedium'];

/** What the media of one checkout visit work with. */
export interface CheckoutOrder {
  /** The amount text of the order screen (sent with the Flutterwave link request). */
  amount: string;
  reference: string;
  /** Card total, milli-naira. */
  card: number;
  /** Wallet total, milli-naira. */
  wallet: number;
  narration: string;
  /** The device's public address, " " when not looked up. */
  ip: string;
  closeSheet(): void;
  handOver: MediumCallback;
}

export const WALLET_TOO_LOW = 'Your wallet balance is too low for the transaction you are trying to do!!';
export const BALANCE_UNKNOWN =
  'Your balance is not available yet. Kindly check your connection and try again.';

/** Wallet: the balance rounded up must reach the wallet total cut to whole naira. */
export function payFromWallet(o: CheckoutOrder) {
  o.closeSheet();
  const balance = ceilNaira(constant.wallet);
  if (balance == null) {
    Snackbar.showMessage(BALANCE_UNKNOWN);
    return;
  }
  if (balance < milliToNaira(o.wallet)) {
    Snackbar.showMessage(WALLET_TOO_LOW);
    return;
  }
  void o.handOver('wallet');
}

/** Adverts shown after the first one in the current general-market run (kept for the whole run). */
let gm_advt = 0;
export const generalMarketAdverts = () => gm_advt;
/** Test helper. */
export function resetGeneralMarketAdverts(n = 0) {
  gm_advt = n;
}

/** The general-market threshold: at least 300 whole naira, or the "General Market" dialog. */
export function advertreward(handOver: MediumCallback) {
  const balance = cutNaira(constant.general_market);
  if (balance == null || balance < 300) {
    const dialog = CustomAlertDialogloader(
      balance == null ? BALANCE_UNKNOWN : 'Minimum threshold of #300 not reached yet',
      'General Market',
      { positiveBtnText: 'OK', onPostivePressed: () => nav.remove(dialog.key) },
    );
    return;
  }
  void handOver('general_market');
}

/**
 * General market: the success screen's controller reads "general_market" first; on phones four adverts
 * in a row (the loader open meanwhile), then the threshold. No loaded advert, or one that fails to show,
 * ends the adverts there.
 */
export function payFromGeneralMarket(closeSheet: () => void, handOver: MediumCallback) {
  closeSheet();
  put(Successfultransactionconcontroller).value.value = 'general_market';
  if (!deviceallow.allow()) {
    advertreward(handOver);
    return;
  }
  const wait = loader();
  const finish = () => {
    wait.close();
    advertreward(handOver);
  };
  const showgoogleadvert = () => {
    createInterstitialAd();
    const shown = showInterstitial(
      {
        onDismissed() {
          if (gm_advt >= 3) {
            gm_advt = 0;
            finish();
          } else {
            gm_advt += 1;
            showgoogleadvert();
          }
        },
        onFailedToShow() {
          createInterstitialAd();
          finish();
        },
      },
      { loadNext: false },
    );
    if (!shown) finish();
  };
  showgoogleadvert();
}

/** Korapay: only the hand-over; the order is paid on the service's Korapay page later. */
export function payWithKorapay(o: CheckoutOrder) {
  void o.handOver('korapay');
  o.closeSheet();
}

/** The Paystack charge record: the card total in whole kobo, cut. */
export function paystackCharge(o: CheckoutOrder): PaystackCharge {
  return {
    amount: milliToKobo(o.card),
    email: constant.email,
    reference: o.reference,
    currency: 'NGN',
    customFields: [
      { display_name: 'Name', variable_name: 'Name', value: constant.user_name },
      { display_name: 'phone', variable_name: 'phone', value: constant.phoneno },
      { display_name: 'Narration', variable_name: 'Narration', value: o.narration },
    ],
  };
}

/** Paystack: hand over when the charge starts and again when the kit reports success. */
export async function payWithPaystack(o: CheckoutOrder) {
  o.closeSheet();
  const charge = paystackCharge(o);
  const wait = loader();
  void o.handOver('paystack');
  let result;
  try {
    result = await paystackPort.get().chargeCard(charge);
  } catch {
    result = { status: false, message: 'Card payment could not start. Kindly try again.', verify: false };
  }
  wait.close();
  if (result.status) void o.handOver('paystack');
  else if (!result.verify) CustomAlertDialogloader(result.message, 'Error', { negativeBtnText: 'Continue' });
}

/** The Monnify transaction record. */
export function monnifyTransaction(o: CheckoutOrder): MonnifyTransaction {
  return {
    amountKobo: milliToKobo(o.card),
    currencyCode: 'NGN',
    customerName: constant.user_name + ' Talvora',
    customerEmail: constant.email,
    paymentReference: o.reference,
    paymentDescription: o.narration,
    metadata: { ip: o.ip, device: 'mobile' },
    paymentMethods: ['CARD'],
    incomeSplitConfig: [],
  };
}

/** Monnify: one hand-over, then the kit; its answer is not used. */
export async function payWithMonnify(o: CheckoutOrder) {
  o.closeSheet();
  void o.handOver('monnify');
  try {
    await monnifyPort.get().startPayment(monnifyTransaction(o));
  } catch {
    Snackbar.showMessage('Failed to init payment!');
  }
}

const linkOf = (data: Json | undefined) => {
  const link = data && typeof data === 'object' && !Array.isArray(data) ? data.link : undefined;
  return typeof link === 'string' && /^https?:\/\//i.test(link) ? link : null;
};

/**
 * Flutterwave: the link request (which empties the recipient and promo code), the page, then the result
 * sheet. Each "  OK  " of a success puts the recipient and promo code back as they were before the
 * request and hands "rave" over.
 */
export async function payWithRave(o: CheckoutOrder) {
  o.closeSheet();
  // the page and its result sheet are in before any money can move, so a result always finds its sheet
  let kit: [typeof import('./webpayment'), typeof import('./generalbottomsheet')];
  try {
    kit = await Promise.all([import('./webpayment'), import('./generalbottomsheet')]);
  } catch {
    CustomAlertDialogloader('The payment page could not be opened. Kindly try again.', 'Error', {
      negativeBtnText: 'Continue',
    });
    return;
  }
  const [{ openRavewebpayment }, { generalbottomsheet }] = kit;
  const kept = { recipientphone: constant.recipientphone, promocode: constant.promocode };
  const body = { ref: o.reference, desc: o.narration, amount: o.amount };
  return Posttokenapicall(api.flutterwaveLink, body, (data) => {
    const link = linkOf(data);
    if (!link) {
      CustomAlertDialogloader('The payment page could not be opened. Kindly try again.', 'Error', {
        negativeBtnText: 'Continue',
      });
      return;
    }
    void openRavewebpayment(link).then((result) => {
      if (result === 'pending') Snackbar.showMessage('Wait for your browser to complete your Transaction');
      else if (result === 'success')
        generalbottomsheet('Payment Successful!!', 'Your order will be served soon.', 'success', {
          gateway: 'rave',
          success: () => {
            Object.assign(constant, kept);
            return o.handOver('rave');
          },
        });
      else generalbottomsheet('Opps !!', 'Transaction Aborted by user', 'fail');
    });
  });
}
