import { constant, type Json } from '../constant/constant';
import { EMPTY_FIELD } from '../myWidgets/form';

/** The networks of the airtime form by index; 4 (or any other) is a foreign country. */
export function networkOf(index: number): { appbar: string; discount: string } {
  switch (index) {
    case 0:
      return { appbar: 'MTN', discount: constant.airtime_discount_mtn };
    case 1:
      return { appbar: '9Mobile', discount: constant.airtime_discount_etisalat };
    case 2:
      return { appbar: 'Glo', discount: constant.airtime_discount_glo };
    case 3:
      return { appbar: 'Airtel', discount: constant.airtime_discount_airtel };
    default:
      return { appbar: '', discount: '0' };
  }
}

const isRecord = (v: unknown): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A reply field as text; missing or null gives "user". */
export const textOr = (v: Json | undefined, fallback = 'user'): string => (v == null ? fallback : String(v));

/** Keeps the discounts of a GET "airtime" reply in the session (a missing one as "user"). */
export function keepDiscounts(data: Json | undefined) {
  const d = isRecord(data) ? data : {};
  constant.airtime_discount_mtn = textOr(d.discount_mtn);
  constant.airtime_discount_etisalat = textOr(d.discount_etisalat);
  constant.airtime_discount_glo = textOr(d.discount_glo);
  constant.airtime_discount_airtel = textOr(d.discount_airtel);
}

/** The operator a foreign-number validation names. */
export function operatorOf(data: Json | undefined): { operatorID: string; operatorName: string } {
  const d = isRecord(data) ? data : {};
  return { operatorID: textOr(d.operatorID), operatorName: textOr(d.operatorName) };
}

/** The `rate` of a "get-equivalent" reply; a missing one counts as "0". */
export function rateOf(data: Json | undefined): Json {
  const d = isRecord(data) ? data : {};
  return d.rate ?? '0';
}

/** The amount check of the airtime form; limits apply to Nigerian numbers only. */
export function validateAirtimeAmount(text: string, country: string): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (country !== 'NG') return null;
  const a = Number(text);
  if (a < 50) return 'Price cannot be less than #50 for now';
  if (a > 4000) return 'Sorry, price cannot be greater than #4000. ' + 'Because of abuse of service';
  return null;
}
