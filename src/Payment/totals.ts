import { EMPTY_FIELD } from '../myWidgets/form';
import { toMilli } from '../constant/money';

export type { ServiceWord } from '../nav/screentable';

export interface Totals {
  /** Card ("ATM") total in milli-naira: exact, it may hold half a kobo. */
  card: number;
  /** Wallet total in milli-naira. */
  wallet: number;
  fee: string;
  notice: string;
  /** The recipient field can be edited and has the contacts button. */
  editable: boolean;
}

const AIRTIME_NOTICE =
  'To check airtime balance dial the following according to your network MTN - *556#, 9mobile - *232#, Glo - #124*1#, Airtel - *123#';
const DATA_NOTICE =
  'To check data balance dial the following according to your network MTN - SME *461*4# or CG *131*4#, 9mobile - *229*9#, Glo - *127*0#, Airtel - *140#';

/** Price plus 1.5 %, in milli-naira (a price with more than three decimals is cut there first). */
const withCardFee = (milli: number) => milli + Math.trunc((milli * 15) / 1000);

/** The two totals, fee label, notice and recipient mode of a service word; the price is in naira. */
export function totalsFor(service: string, price: number | string, customerName: string): Totals {
  const p = toMilli(price) ?? 0;
  const percent = { card: withCardFee(p), wallet: p, fee: '1.5% / \u20A60.0' };
  switch (service) {
    case 'airtime':
      return { ...percent, notice: AIRTIME_NOTICE, editable: true };
    case 'data':
      return {
        card: p + 50_000,
        wallet: p + 20_000,
        fee: '\u20A650 / \u20A620',
        notice: DATA_NOTICE,
        editable: true,
      };
    case 'paytv':
    case 'Electricity':
    case 'Betting':
      return { ...percent, notice: 'Account Name: ' + customerName, editable: false };
    default:
      return { ...percent, notice: '', editable: false };
  }
}

const FORBIDDEN = /[,"!@#$%^&*();.?:{}|<>\\/_+=-]/;

/** The recipient field's check: empty, or more than one number written in. */
export function recipientError(text: string): string | null {
  if (text === '') return EMPTY_FIELD;
  if (FORBIDDEN.test(text)) return 'Type in only one number';
  return null;
}

/** The payment description sent to the gateways. */
export const narrationOf = (user: string, code: string, recipient: string, email: string) =>
  user + '  buy ' + code + ' on ' + recipient + ' with this user email - ' + email;
