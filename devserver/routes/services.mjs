// Paid services ordered without the checkout: result-checker PINs, NIN and business-name checks,
// airtime conversion. Each `ref` is recorded once: a repeated post gets the first answer again.
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../core.mjs';
import { fromKobo, moveWallet, toKobo } from './walletrecords.mjs';

/**
 * Prices are in kobo, a hundredth of a naira: 170000 is NGN 1700.
 */
const RESULT_PRICES = { WAEC: 170000, NECO: 80000 };
const NIN_PRICE = 250000;
const BIZ_PRICE = 10000;
const LOW = 'Insufficient wallet balance. Kindly fund your wallet and try again.';

/** The demo identity record: the one NIN this backend knows. */
export const DEMO_NIN = '12345678901';

const BUSINESSES = [
  {
    approvedName: 'ORBANEL INN COMPANY LIMITED',
    address: '12 Allen Avenue, Ikeja, Lagos',
    rcNumber: 'RC1284533',
  },
  {
    approvedName: 'ORBANEL FOODS AND SERVICES',
    address: '4 Aba Road, Port Harcourt, Rivers',
    rcNumber: 'BN2739110',
  },
  {
    approvedName: 'TALVORA DIGITAL SERVICES LTD',
    address: '21 Admiralty Way, Lekki, Lagos',
    rcNumber: 'RC1650021',
  },
  { approvedName: 'GREENFIELD AGRO VENTURES', address: '7 Zaria Road, Kano', rcNumber: 'BN3318842' },
  { approvedName: 'GREENFIELD SCHOOLS LIMITED', address: '3 Ring Road, Ibadan, Oyo', rcNumber: 'RC988210' },
];

// answers by user and ref; a new map per user object, so a reset forgets them
const answered = new WeakMap();
/**
 * Runs answer at most once per user and successful ref. The key does not include the route, so a
 * ref has to be distinct across all the services here. The answer must be synchronous, because its
 * success field is read right after the call.
 */
function once(user, ref, answer) {
  let byRef = answered.get(user);
  if (!byRef) answered.set(user, (byRef = new Map()));
  const key = String(ref ?? '');
  // An absent or empty ref is never looked up or stored; the handlers refuse it themselves before
  // any money moves.
  if (key && byRef.has(key)) return byRef.get(key);
  const reply = answer();
  // Refusals are not remembered, so a post that failed for lack of funds can be repeated with the
  // same ref once the wallet is filled.
  if (key && reply.success === 1) byRef.set(key, reply);
  return reply;
}

/**
 * A balance that cannot be read counts as 0 and covers no price.
 */
const covered = (user, kobo) => (toKobo(user.balances.wallet) ?? 0) >= kobo;
/**
 * Four groups of four digits joined by hyphens. The upper bound of randomInt is exclusive, so each
 * group lies between 1000 and 9999 and needs no padding.
 */
const pin = () => Array.from({ length: 4 }, () => String(randomInt(1000, 10000))).join('-');

export function serviceRoutes(api) {
  api.post('resultchecker', ({ user, form }) =>
    once(user, form.ref, () => {
      const unit = RESULT_PRICES[form.type];
      // An empty quantity converts to 0 and other text to NaN; the range check below refuses both,
      // along with fractions and anything above 5.
      const quantity = Number(form.quantity);
      if (!unit) return refuse('Unknown exam.');
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 5) return refuse('Invalid quantity.');
      if (!form.ref) return refuse('Missing reference.');
      // Three WAEC PINs cost 3 * 170000 = 510000 kobo, or NGN 5100. Cover is checked for the whole
      // order, so there are no partial deliveries.
      const kobo = unit * quantity;
      if (!covered(user, kobo)) return refuse(LOW);
      const pins = Array.from({ length: quantity }, pin);
      // The wallet is charged as the last step before the answer. Any refusal added later belongs
      // above it, since once forgets refused posts and a retry would charge again.
      moveWallet(user, {
        kobo,
        credit: false,
        name: 'resultchecker',
        code: form.type.toLowerCase(),
        ref: form.ref,
        description: `${quantity} ${form.type} result checker PIN(s)`,
      });
      return ok(
        { ref: form.ref, pins },
        `Your ${form.type} PIN(s): ${pins.join(', ')}. A copy was sent to your mail.`,
      );
    }),
  );

  api.post('ninvalidation', ({ user, form }) =>
    once(user, form.ref, () => {
      if (!/^\d{11}$/.test(form.number ?? '')) return refuse('Invalid NIN No');
      // An unknown number is refused before the wallet is touched, so a lookup without a result
      // costs nothing.
      if (form.number !== DEMO_NIN) return refuse('No record was found for this NIN.');
      if (!form.ref) return refuse('Missing reference.');
      if (!covered(user, NIN_PRICE)) return refuse(LOW);
      moveWallet(user, {
        kobo: NIN_PRICE,
        credit: false,
        name: 'ninvalidation',
        code: 'nin',
        ref: form.ref,
        description: 'NIN validation',
      });
      return ok(
        { firstname: 'ADAEZE', lastname: 'OKONKWO', birthdate: '1994-03-18' },
        'NIN found: ADAEZE OKONKWO, born 18-03-1994. Your NIN has been submitted for validation.',
      );
    }),
  );

  api.post('bizvalidation', ({ user, form }) =>
    once(user, form.ref, () => {
      const word = String(form.biz ?? '')
        .trim()
        .toLowerCase();
      if (!word) return refuse('Enter a business name.');
      if (!form.ref) return refuse('Missing reference.');
      if (!covered(user, BIZ_PRICE)) return refuse(LOW);
      // Finds the word anywhere in the name, ignoring case: "greenfield" gives two matches. The
      // search is charged whether or not anything matches, and an empty result is still a success
      // that once remembers.
      const matches = BUSINESSES.filter((b) => b.approvedName.toLowerCase().includes(word));
      moveWallet(user, {
        kobo: BIZ_PRICE,
        credit: false,
        name: 'bizvalidation',
        code: 'biz',
        ref: form.ref,
        description: `Business name search: ${word}`,
      });
      return ok(
        matches.map((b) => ({ ...b })),
        matches.length ? `${matches.length} match(es) found` : 'No match found',
      );
    }),
  );

  api.post('airtimeconverter', ({ user, form }) =>
    once(user, form.ref, () => {
      // The network names are matched in exactly this spelling, and the receiving number below
      // depends on it.
      if (!['Airtel', 'Mtn'].includes(form.network)) return refuse('Unknown network.');
      const kobo = toKobo(form.amount);
      // The least amount is 10000 kobo, which is NGN 100.
      if (kobo == null || kobo < 10000) return refuse('Invalid amount.');
      // The leading zero is optional: 08031110000 and 8031110000 both pass.
      if (!/^0?[789]\d{9}$/.test(form.number ?? '')) return refuse('Invalid Phone No');
      if (!form.receiver) return refuse('Tell us where to pay.');
      if (!form.ref) return refuse('Missing reference.');
      const to = form.network === 'Mtn' ? '08031110000' : '08021110000';
      // No wallet is moved here. The answer just tells the user where to send the airtime and
      // reports the request as pending.
      return ok(
        { ref: form.ref, status: 'pending', amount: fromKobo(kobo) },
        `Send #${form.amount} ${form.network} airtime from ${form.number} to ${to}. ` +
          (form.receiver === 'wallet' ? 'Your wallet' : 'Your bank account') +
          ' will be paid once it arrives.',
      );
    }),
  );
}
