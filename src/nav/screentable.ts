// The one table of screen names. Each entry gives the props a screen is opened with (`undefined`: none);
// `registerScreen`, `push`, `replace`, `replaceRoute`, `replaceAll` and `screenComponent` accept only
// these names with these props. A screen that closes with a value also has an entry in `ScreenResults`.
// Types only: nothing here is loaded at run time.
import type { ReactNode } from 'react';
import type { historysource } from '../constant/historysource';
import type { Mainreferralsource } from '../dashboard/referralsource';

/** What a history row hands to the receipt screen. */
export interface TransactionReceiptProps {
  amount: string;
  status: string;
  date: string;
  reference: string;
  description: string;
}

/** The service word of a checkout (exact case); it picks the fees and the notice. */
export type ServiceWord = 'airtime' | 'data' | 'paytv' | 'Electricity' | 'Betting' | 'Jamb';

/** What the checkout hands back to its order screen. */
export type PaymentMedium = 'wallet' | 'general_market' | 'korapay' | 'paystack' | 'monnify' | 'rave';

/** The order data every checkout shows. */
export interface PaymentProps {
  /** As the order screen shows it, drawn after the naira sign. */
  amount: string;
  /** Product code; only used in the narration. */
  code: string;
  /** Network or provider label of the "Network" row. */
  network: string;
  service: ServiceWord;
  /** The validated account name; "" for airtime and data. */
  customerName: string;
  reference: string;
  /** Whole naira: the base of both totals. */
  price: number;
  /** One call per hand-over; an order screen returns its order post so that repeated presses wait for it. */
  onMedium(medium: PaymentMedium): void | Promise<unknown>;
}

/** The gateway chooser sheet's content. */
export interface PaymentbottomdialogProps {
  /** Whole naira: the card total. */
  amount: number;
  kind: 'buy' | 'fundwallet';
  korapay(): void;
  monnify(): void;
  payant(): void;
  paystack(): void;
  rave(): void;
  /** "buy": provider label, what is bought (service word) and the recipient, used in the texts. */
  network?: string;
  plan?: string;
  number?: string;
  /** "buy": the wallet total, whole naira. */
  walletamount?: number;
  generalmarket?: () => void;
  wallet?: () => void;
  /** "fundwallet": shown under the message. */
  child?: ReactNode;
}

/** The hosted Paystack and Payant pages. */
export interface HostedPageProps {
  userName: string;
  email: string;
  reference: string;
  phone: string;
  description: string;
  /** Whole naira. */
  amount: number;
}

export interface ScreenParams {
  // start-up, onboarding, camera
  Splashscreen: undefined;
  Home: undefined;
  CameraHome: undefined;

  // sign-in
  UserLoginActivity: { returnToCaller?: boolean } | undefined;
  UserSignupActivity: undefined;
  Verifynewdevice: undefined;
  ForgetpasswordActivity: undefined;
  OnetimeLoginActivity: undefined;

  // landing page, More pages, account
  LandingPage: { text: string };
  Manage: undefined;
  Settings: undefined;
  TwoFAcode: { newValue?: boolean; fromSettings?: boolean } | undefined;
  Changepassword: undefined;
  Changepin: undefined;
  Profilepage: undefined;
  Profile: undefined;
  /** A referral-plan card of the plan carousel. */
  Referralplancontent: { source: Mainreferralsource };

  // checkout, gateways, funding
  Payment: PaymentProps;
  /** Sheet content. */
  Paymentbottomdialog: PaymentbottomdialogProps;
  Paystackwebpayment: HostedPageProps;
  Korapaywebpayment: Omit<HostedPageProps, 'phone'>;
  Payantwebpayment: HostedPageProps;
  Ravewebpayment: { link: string };
  Topup: undefined;
  Paystackpayment: {
    userName: string;
    email: string;
    phone: string;
    narration: string;
    reference: string;
    /** Whole naira, as typed. */
    amount: string;
  };

  // history, ledger, withdrawal
  Withdraw: undefined;
  Generalmarkethistory: undefined;
  TransactionHistory: undefined;
  Filter: { entries: readonly historysource[]; onSave(filtered: historysource[]): void };
  TransactionReceipt: TransactionReceiptProps;

  // order screens (their body is the checkout)
  Airtimepayment: {
    number: string;
    amount: string;
    network: string;
    /** "NG", or the foreign country's ISO code. */
    country: string;
    operatorId: string;
    price: number;
  };
  Datapayment: { amount: string; network: string; code: string; price: number };
  Paytvpayment: { amount: string; provider: string; code: string; customerName: string; price: number };
  Jambpayment: { amount: string; product: string; code: string; customerName: string; price: number };
  Paybettingpayment: {
    amount: string;
    platform: string;
    codePrefix: string;
    customerName: string;
    price: number;
  };
  Payelectricitypayment: {
    amount: string;
    distributor: string;
    slug: string;
    customerName: string;
    price: number;
  };
  Successfultransaction: {
    amount: string;
    date: string;
    reference: string;
    description: string;
    token?: string;
  };

  // purchases
  BuyAirtime: { value: number };
  /** `index`: 0 MTN, 1 9mobile, 2 Glo, 3 Airtel, 4 a foreign country. */
  Airtimebuy: { index: number; country: string; currency: string };
  Airtimecountrylist: undefined;
  BuyData: undefined;
  Datalist: { network: string };
  Datadetails: { network: string; code: string; price: number };
  Paytvdetails: { provider: string; code: string; price: number };
  Payelectricitydetails: { distributor: string; slug: string };
  Paybettingdetails: { platform: string };
  Jambdetails: { product: string; code: string; price: number };
  PayTv: undefined;
  Payelectricity: undefined;
  Paybetting: undefined;
  Paytvlist: { provider: string };
  Jamblist: undefined;
  Resultchecker: undefined;
  Ninvalidation: undefined;
  Cacvalidation: undefined;
  Airtimetowallet: { mode: 1 | 2 };

  // giveaways
  Giveaway: undefined;
  Giveawayview: { id: string };
  /** Sheet content. */
  Creategiveaway: undefined;
  /** Sheet content. */
  Typeselection: { setCategory(category: string): void; setProvider(code: string): void };

  // agents, referrals, chat, leaderboard, QR
  Agent: { name: string };
  /** Sheet content. */
  WhyNeeded: undefined;
  Agentform: { name: string };
  Agentsigning: { name: string };
  SignaturePad: undefined;
  Referralplan: undefined;
  Newaddreferral: undefined;
  Referrallist: undefined;
  Agentchat: undefined;
  Leaderboard: undefined;
  Myqr: undefined;
  FullScreenScannerPage: undefined;
  Scanpreview: { text: string };
}

/** What a screen closes with, for the screens that close with a value. */
export interface ScreenResults {
  /** The picture taken, as a file address. */
  CameraHome: string;
  /** True after a sign-in for the caller. */
  UserLoginActivity: boolean;
  /** The two-factor setting stored. */
  TwoFAcode: boolean;
  /** "pending": off phones the page was handed to the browser. */
  Paystackwebpayment: 'success' | 'pending';
  Korapaywebpayment: 'success' | 'pending';
  Payantwebpayment: 'success';
  /** "pending": off phones the page was handed to the browser. */
  Ravewebpayment: 'success' | 'pending';
  /** The signature as PNG bytes. */
  SignaturePad: Uint8Array;
}

export type ScreenName = keyof ScreenParams;

/** The props of a screen's component. */
export type ScreenProps<N extends ScreenName> = ScreenParams[N] extends undefined
  ? object
  : NonNullable<ScreenParams[N]>;

/** The params argument of the navigation calls: none, optional or required. */
export type ScreenArgs<N extends ScreenName> = N extends ScreenName
  ? ScreenParams[N] extends undefined
    ? []
    : undefined extends ScreenParams[N]
      ? [params?: NonNullable<ScreenParams[N]>]
      : [params: ScreenParams[N]]
  : never;

/** What `push` and the replace calls resolve with (besides `undefined` when closed without a value). */
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : unknown;
