// Purchase lists and account validation: airtime discounts and countries, data plans, bouquets, JAMB
// products, "validate" and "get-equivalent". The order posts themselves live with the order routes.
import { ok, refuse } from '../core.mjs';

/** Airtime discounts in percent per network (9mobile under the etisalat name). */
const DISCOUNTS = { discount_mtn: '3', discount_etisalat: '4', discount_glo: '4.5', discount_airtel: '3' };

// iso, name, currency code, currency name, calling code, NGN per unit in hundredths, flag stripes
// (colours, 'h' horizontal or 'v' vertical), operators
const COUNTRIES = [
  ['DZ', 'Algeria', 'DZD', 'Algerian Dinar', '213', 1150, ['#006233', '#FFFFFF'], 'v', ['Mobilis', 'Djezzy']],
  [
    'BJ',
    'Benin',
    'XOF',
    'West African CFA Franc',
    '229',
    260,
    ['#008751', '#FCD116', '#E8112D'],
    'v',
    ['MTN Benin', 'Moov Benin'],
  ],
  [
    'BR',
    'Brazil',
    'BRL',
    'Brazilian Real',
    '55',
    28000,
    ['#009C3B', '#FFDF00', '#009C3B'],
    'h',
    ['Vivo Brazil', 'Claro Brazil'],
  ],
  [
    'BF',
    'Burkina Faso',
    'XOF',
    'West African CFA Franc',
    '226',
    260,
    ['#EF2B2D', '#009E49'],
    'h',
    ['Orange Burkina Faso'],
  ],
  [
    'CM',
    'Cameroon',
    'XAF',
    'Central African CFA Franc',
    '237',
    260,
    ['#007A5E', '#CE1126', '#FCD116'],
    'v',
    ['MTN Cameroon', 'Orange Cameroon'],
  ],
  [
    'CA',
    'Canada',
    'CAD',
    'Canadian Dollar',
    '1',
    112000,
    ['#FF0000', '#FFFFFF', '#FF0000'],
    'v',
    ['Rogers Canada'],
  ],
  ['CN', 'China', 'CNY', 'Yuan Renminbi', '86', 21400, ['#DE2910', '#DE2910'], 'h', ['China Mobile']],
  [
    'EG',
    'Egypt',
    'EGP',
    'Egyptian Pound',
    '20',
    3160,
    ['#CE1126', '#FFFFFF', '#000000'],
    'h',
    ['Vodafone Egypt', 'Orange Egypt'],
  ],
  [
    'ET',
    'Ethiopia',
    'ETB',
    'Ethiopian Birr',
    '251',
    1260,
    ['#078930', '#FCDD09', '#DA121A'],
    'h',
    ['Ethio Telecom'],
  ],
  ['FR', 'France', 'EUR', 'Euro', '33', 168000, ['#002395', '#FFFFFF', '#ED2939'], 'v', ['Orange France']],
  ['GM', 'Gambia', 'GMD', 'Dalasi', '220', 2200, ['#CE1126', '#0C1C8C', '#3A7728'], 'h', ['Africell Gambia']],
  [
    'DE',
    'Germany',
    'EUR',
    'Euro',
    '49',
    168000,
    ['#000000', '#DD0000', '#FFCE00'],
    'h',
    ['Vodafone Germany'],
  ],
  [
    'GH',
    'Ghana',
    'GHS',
    'Ghana Cedi',
    '233',
    9872,
    ['#CE1126', '#FCD116', '#006B3F'],
    'h',
    ['MTN Ghana', 'AirtelTigo Ghana'],
  ],
  [
    'IN',
    'India',
    'INR',
    'Indian Rupee',
    '91',
    1840,
    ['#FF9933', '#FFFFFF', '#138808'],
    'h',
    ['Airtel India', 'Jio India'],
  ],
  [
    'CI',
    'Ivory Coast',
    'XOF',
    'West African CFA Franc',
    '225',
    260,
    ['#F77F00', '#FFFFFF', '#009E60'],
    'v',
    ['Orange Ivory Coast', 'MTN Ivory Coast'],
  ],
  [
    'KE',
    'Kenya',
    'KES',
    'Kenyan Shilling',
    '254',
    1190,
    ['#000000', '#BB0000', '#006600'],
    'h',
    ['Safaricom Kenya', 'Airtel Kenya'],
  ],
  [
    'LR',
    'Liberia',
    'LRD',
    'Liberian Dollar',
    '231',
    800,
    ['#BF0A30', '#FFFFFF', '#BF0A30'],
    'h',
    ['Lonestar Cell MTN'],
  ],
  [
    'ML',
    'Mali',
    'XOF',
    'West African CFA Franc',
    '223',
    260,
    ['#14B53A', '#FCD116', '#CE1126'],
    'v',
    ['Orange Mali'],
  ],
  [
    'MX',
    'Mexico',
    'MXN',
    'Mexican Peso',
    '52',
    8500,
    ['#006847', '#FFFFFF', '#CE1126'],
    'v',
    ['Telcel Mexico'],
  ],
  ['MA', 'Morocco', 'MAD', 'Moroccan Dirham', '212', 15500, ['#C1272D', '#C1272D'], 'h', ['Maroc Telecom']],
  [
    'NE',
    'Niger',
    'XOF',
    'West African CFA Franc',
    '227',
    260,
    ['#E05206', '#FFFFFF', '#0DB02B'],
    'h',
    ['Airtel Niger'],
  ],
  ['NG', 'Nigeria', 'NGN', 'Naira', '234', 100, ['#008751', '#FFFFFF', '#008751'], 'v', ['MTN Nigeria']],
  ['RW', 'Rwanda', 'RWF', 'Rwanda Franc', '250', 110, ['#00A1DE', '#FAD201', '#20603D'], 'h', ['MTN Rwanda']],
  [
    'SN',
    'Senegal',
    'XOF',
    'West African CFA Franc',
    '221',
    260,
    ['#00853F', '#FDEF42', '#E31B23'],
    'v',
    ['Orange Senegal', 'Free Senegal'],
  ],
  [
    'SL',
    'Sierra Leone',
    'SLE',
    'Leone',
    '232',
    6800,
    ['#1EB53A', '#FFFFFF', '#0072C6'],
    'h',
    ['Africell Sierra Leone'],
  ],
  [
    'ZA',
    'South Africa',
    'ZAR',
    'Rand',
    '27',
    8450,
    ['#E03C31', '#007749', '#001489'],
    'h',
    ['Vodacom South Africa', 'MTN South Africa'],
  ],
  [
    'TZ',
    'Tanzania',
    'TZS',
    'Tanzanian Shilling',
    '255',
    60,
    ['#1EB53A', '#000000', '#00A3DD'],
    'h',
    ['Vodacom Tanzania'],
  ],
  [
    'TG',
    'Togo',
    'XOF',
    'West African CFA Franc',
    '228',
    260,
    ['#006A4E', '#FFCE00', '#006A4E'],
    'h',
    ['Moov Togo'],
  ],
  [
    'UG',
    'Uganda',
    'UGX',
    'Uganda Shilling',
    '256',
    42,
    ['#000000', '#FCDC04', '#D90000'],
    'h',
    ['MTN Uganda', 'Airtel Uganda'],
  ],
  [
    'AE',
    'United Arab Emirates',
    'AED',
    'UAE Dirham',
    '971',
    42200,
    ['#00732F', '#FFFFFF', '#000000'],
    'h',
    ['Etisalat UAE'],
  ],
  [
    'GB',
    'United Kingdom',
    'GBP',
    'Pound Sterling',
    '44',
    196000,
    ['#012169', '#FFFFFF', '#C8102E'],
    'h',
    ['Vodafone UK', 'EE UK'],
  ],
  [
    'US',
    'United States',
    'USD',
    'US Dollar',
    '1',
    155000,
    ['#B22234', '#FFFFFF', '#3C3B6E'],
    'h',
    ['AT&T US', 'T-Mobile US'],
  ],
  [
    'ZM',
    'Zambia',
    'ZMW',
    'Zambian Kwacha',
    '260',
    5800,
    ['#198A00', '#EF7D00', '#DE2010'],
    'v',
    ['MTN Zambia', 'Airtel Zambia'],
  ],
].map(([isoName, name, currencyCode, currencyName, callingCode, rate, stripes, dir, operators], i) => ({
  id: i + 1,
  isoName,
  name,
  currencyCode,
  currencyName,
  callingCodes: ['+' + callingCode],
  rate,
  stripes,
  dir,
  operators,
}));

/**
 * Keys are the upper-case codes of the table, so a caller holding a lower-case code must
 * upper-case it first, as flagSvg does.
 */
const byIso = new Map(COUNTRIES.map((c) => [c.isoName, c]));
/**
 * Several countries share one currency and a Map keeps the last row for a repeated key. Rows with
 * the same currency code must therefore carry the same rate: the XOF rows all have 260 and both
 * EUR rows 168000. Changing just one of them would take effect or not depending on its place in
 * the table.
 */
const RATES = new Map(COUNTRIES.map((c) => [c.currencyCode, c.rate]));

/**
 * Replaces each special character with a numeric reference, so & becomes &#38;. It is done in one
 * pass, because a second replacement would escape the & of the references just written.
 */
const escapeXml = (s) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A country's flag as a small striped SVG; null for an unknown code. */
export function flagSvg(iso) {
  // The country list hands out flag addresses in lower case while byIso has upper-case keys. A
  // missing code turns into the text UNDEFINED, finds no entry and gives null like any unknown
  // code.
  const c = byIso.get(String(iso).toUpperCase());
  if (!c) return null;
  const n = c.stripes.length;
  // Splits the 60 x 40 area evenly along one axis. Three vertical stripes start at x = 0, 20 and
  // 40 and are each 20.5 wide. The extra 0.5 lets neighbours overlap so that no hairline gap shows
  // between them; the next stripe is painted over the overlap, and the last one runs past the
  // viewBox, where it is cut off. The order of the colours is thus also the painting order.
  const rects = c.stripes
    .map((col, i) =>
      c.dir === 'v'
        ? `<rect x="${(i * 60) / n}" y="0" width="${60 / n + 0.5}" height="40" fill="${col}"/>`
        : `<rect x="0" y="${(i * 40) / n}" width="60" height="${40 / n + 0.5}" fill="${col}"/>`,
    )
    .join('');
  // The xmlns attribute is required here: without it a browser does not render a standalone SVG
  // loaded as an image.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">` +
    `<title>${escapeXml(c.name)}</title>${rects}</svg>`
  );
}

/** The address the flags are served from: this server, as the request reached it. */
const origin = (headers) => {
  // The host is echoed into the flag addresses, so only word characters, dots, hyphens, colons and
  // square brackets pass. That admits names with a port and IPv6 forms such as [::1]:3000. Any
  // other text falls back to the loopback address without a port.
  const host = String(headers.host ?? '127.0.0.1');
  return /^[\w.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
};

/**
 * The price is passed on just as the table holds it: text for four of the networks, a number for
 * smile. A reader that needs one type has to convert it, as catalogue.dataPlan does.
 */
const plan = (network, coded, price, name) => ({ coded, price, type: 'SME', status: '1', name, network });
/**
 * Rows are [code, price in naira, name] and the keys are the values the data/:network route takes.
 * Codes must be unique over all networks, because catalogue.dataPlan searches by code alone and
 * returns the first match.
 */
const DATA_PLANS = {
  mtn: [
    ['mtn-100mb', '100', '100MB - 1 Day'],
    ['mtn-500mb', '150', '500MB - 30 Days'],
    ['mtn-1gb', '300', '1GB'],
    ['mtn-2gb', '600', '2GB - 30 Days'],
    ['mtn-3gb', '900', '3GB - 30 Days'],
    ['mtn-5gb', '1500', '5GB - 30 Days'],
    ['mtn-10gb', '3000', '10GB - 30 Days'],
    ['mtn-15gb', '4500', '15GB - 30 Days'],
    ['mtn-20gb', '6000', '20GB - 30 Days'],
    ['mtn-40gb', '11000', '40GB - 30 Days'],
  ],
  airtel: [
    ['airtel-750mb', '500', '750MB - 14 Days'],
    ['airtel-1.5gb', '1000', '1.5GB - 30 Days'],
    ['airtel-3gb', '1500', '3GB - 30 Days'],
    ['airtel-6gb', '2500', '6GB - 30 Days'],
    ['airtel-11gb', '4000', '11GB - 30 Days'],
    ['airtel-40gb', '10000', '40GB - 30 Days'],
  ],
  glo: [
    ['glo-1.05gb', '450', '1.05GB - 14 Days'],
    ['glo-2gb', '900', '2GB - 30 Days'],
    ['glo-4.5gb', '1800', '4.5GB - 30 Days'],
    ['glo-7.2gb', '2250', '7.2GB - 30 Days'],
    ['glo-8.25gb', '2700', '8.25GB - 30 Days'],
    ['glo-12.5gb', '3600', '12.5GB - 30 Days'],
    ['glo-26gb', '7200', '26GB - 30 Days'],
  ],
  '9mobile': [
    ['9mobile-500mb', '450', '500MB - 30 Days'],
    ['9mobile-1.5gb', '900', '1.5GB - 30 Days'],
    ['9mobile-2gb', '1080', '2GB - 30 Days'],
    ['9mobile-4.5gb', '1800', '4.5GB - 30 Days'],
    ['9mobile-11gb', '3600', '11GB - 30 Days'],
  ],
  smile: [
    ['smile-1gb', 1000, 'Smile 1GB - 30 Days'],
    ['smile-2gb', 1200, 'Smile 2GB - 30 Days'],
    ['smile-3gb', 1500, 'Smile 3GB - 30 Days'],
    ['smile-6gb', 2700, 'Smile 6GB - 30 Days'],
    ['smile-10gb', 3500, 'Smile 10GB - 30 Days'],
  ],
};

/**
 * The type is the provider key the list was found under, for example DSTV, so that each entry
 * names its provider even outside its list.
 */
const bouquet = (type, coded, price, name) => ({ coded, price, type, status: '1', name });
/**
 * Same row layout as the data plans, with prices as text with two decimals. The upper-case keys
 * are matched exactly by the tv/:provider route and by validate, and codes must be unique over all
 * providers for catalogue.bouquet.
 */
const TV = {
  DSTV: [
    ['dstv-padi', '2950.00', 'DStv Padi'],
    ['dstv-yanga', '4200.00', 'DStv Yanga'],
    ['dstv-confam', '7400.00', 'DStv Confam'],
    ['dstv-compact', '12500.00', 'DStv Compact'],
    ['dstv-compact-plus', '19800.00', 'DStv Compact Plus'],
    ['dstv-premium', '29500.00', 'DStv Premium'],
  ],
  GOTV: [
    ['gotv-smallie', '1575.00', 'GOtv Smallie'],
    ['gotv-jinja', '3300.00', 'GOtv Jinja'],
    ['gotv-jolli', '4850.00', 'GOtv Jolli'],
    ['gotv-max', '7200.00', 'GOtv Max'],
    ['gotv-supa', '9600.00', 'GOtv Supa'],
  ],
  STARTIMES: [
    ['nova', '1700.00', 'Nova - 1 Month'],
    ['basic', '3300.00', 'Basic - 1 Month'],
    ['smart', '4200.00', 'Smart - 1 Month'],
    ['classic', '5000.00', 'Classic - 1 Month'],
    ['super', '8200.00', 'Super - 1 Month'],
  ],
};

/**
 * The variation code has three uses: the jamb route lists it, validate expects it as the provider,
 * and catalogue.jamb finds the price by it.
 */
const JAMB = [
  { variation_code: 'utme', variation_amount: '4700.00', name: 'UTME' },
  { variation_code: 'de', variation_amount: '4700.00', name: 'Direct Entry (DE)' },
];

/**
 * nameFor picks by position, so adding, removing or reordering entries changes the name that
 * existing account numbers resolve to.
 */
const NAMES = [
  'ADEBAYO OLUWASEUN',
  'CHUKWU EMEKA',
  'IBRAHIM AISHA',
  'OKAFOR NGOZI',
  'BELLO ABDULLAHI',
  'EZE CHIOMA',
  'OGUNLEYE TEMITOPE',
  'MUSA FATIMA',
];
/** The customer name of an account: always the same for one number. */
const nameFor = (number) => {
  // A rolling hash: each step multiplies by 31 and adds the character code, and >>> 0 keeps the
  // result an unsigned 32-bit number, so the remainder is never negative. For "12" h becomes 49,
  // then 49 * 31 + 50 = 1569, and 1569 % 8 = 1 selects the second name.
  let h = 0;
  for (const ch of number) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return NAMES[h % NAMES.length];
};

/** Numbers the demo provider refuses: only zeros, or too short. */
const refused = (number, min) => !/^\d+$/.test(number) || number.length < min || /^0+$/.test(number);

/**
 * Exported so that other modules can use the same list. validate compares with these exact
 * upper-case spellings.
 */
export const BETTING = [
  '1XBET',
  'BANGBET',
  'BET9JA',
  'BETKING',
  'BETLION',
  'BETWAY',
  'CLOUDBET',
  'MERRYBET',
  'MYLOTTOHUB',
  'NAIRABET',
  'SPORTYBET',
];
/**
 * Exact values expected as the provider of an electricity form; a different spelling or case is
 * refused.
 */
const DISTRIBUTORS = [
  'ikeja-electric',
  'eko-electric',
  'jos-electric',
  'kano-electric',
  'ibadan-electric',
  'kaduna-electric',
  'abuja-electric',
  'portharcourt-electric',
];

/** Answers one "validate" form. */
function validate(form) {
  // Absent fields become empty text, so a form without a service ends in the default branch
  // instead of throwing. The number is trimmed once here, and every check below relies on that.
  const service = form.service ?? '';
  const provider = form.provider ?? '';
  const number = String(form.number ?? '').trim();
  switch (service) {
    case 'airtime': {
      // The provider of an airtime form is the country's iso code in upper case; there is no case
      // folding here.
      const c = byIso.get(provider);
      if (!c) return refuse('This country is not supported for now.');
      // Airtime has its own length range of 6 to 11 digits, with an upper limit that the shared
      // refused check does not have. It also puts the country's name into the message.
      if (!/^\d{6,11}$/.test(number) || /^0+$/.test(number))
        return refuse(`The number ${number} is not a valid ${c.name} mobile number.`);
      // The last digit chooses the operator, so each one can be reached by picking a number. Ghana
      // has id 13 and two operators: a number ending in 7 gives i = 1, AirtelTigo Ghana, with
      // operatorID 100 + 130 + 1 = 231. The ids of two countries stay apart as long as none has
      // more than ten operators, since each country has a block of ten.
      const i = Number(number.slice(-1)) % c.operators.length;
      return ok(
        { operatorID: String(100 + c.id * 10 + i), operatorName: c.operators[i] },
        'Number validated',
      );
    }
    case 'tv':
      if (!TV[provider]) return refuse('Unknown TV provider.');
      // The second argument is the least number of digits: ten here and for meters and profile
      // codes, five for betting accounts. No upper limit applies.
      if (refused(number, 10)) return refuse('Invalid IUC number. Kindly check the number and try again.');
      return ok(nameFor(number), 'Customer found');
    case 'electricity':
      if (!DISTRIBUTORS.includes(provider)) return refuse('Unknown electricity distributor.');
      if (refused(number, 10)) return refuse('Invalid meter number. Kindly check the number and try again.');
      return ok(nameFor(number), 'Customer found');
    case 'betting':
      if (!BETTING.includes(provider)) return refuse('Unknown betting platform.');
      if (refused(number, 5)) return refuse('Betting account not found.');
      return ok(nameFor(number), 'Customer found');
    case 'jamb':
      // For JAMB the provider field carries the variation code of the product, and the number
      // field the profile code.
      if (!JAMB.some((p) => p.variation_code === provider)) return refuse('Unknown JAMB product.');
      if (refused(number, 10)) return refuse('Invalid profile code. Kindly check the code and try again.');
      return ok(nameFor(number), 'Candidate found');
    case 'smile':
      // Looser than the other services: the account may contain letters or other signs, and just
      // empty text and a row of zeros are refused. The provider is not looked at.
      if (number === '' || /^0+$/.test(number)) return refuse('Smile account not found.');
      return ok(nameFor(number), 'Customer found');
    default:
      return refuse('Unknown service.');
  }
}

/** amount × rate in naira as an exact decimal text ("987.2"); null for a bad amount. */
function equivalent(amount, hundredths) {
  // Limits the text to seven whole digits and two decimals, without sign or exponent. This bounds
  // the product below: 999999999 hundredths times the highest rate, 196000, is about 1.96e14, well
  // under the 2^53 up to which integers are exact.
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(amount)) return null;
  const [w, f = ''] = amount.split('.');
  // The fraction is padded before it is cut to two digits: "1.5" gives "500", then "50", so 150
  // hundredths. Without the padding it would count as 5 hundredths. A whole amount has an empty
  // fraction and adds 0.
  const cents = Number(w) * 100 + Number((f + '00').slice(0, 2)); // amount in hundredths
  // Both factors are whole numbers in hundredths, which avoids floating-point rounding. For 10 GHS
  // this is 1000 * 9872 = 9872000, which splits into 987 naira and a remainder of 2000, shown as
  // "987.2".
  const v = cents * hundredths; // naira in ten-thousandths
  const whole = Math.floor(v / 10000);
  // The leading zeros have to be restored before the trailing ones are dropped. A remainder of 50
  // means 0.005 and must become "0050" and then "005"; without padStart it would read as 0.5.
  const frac = String(v % 10000)
    .padStart(4, '0')
    .replace(/0+$/, '');
  // A remainder of zero leaves an empty fraction, and the decimal point is then left out as well.
  return frac ? `${whole}.${frac}` : String(whole);
}

/**
 * Registers the read-only lists and the two checking posts. The handlers touch neither the user
 * nor the state; each answers from the tables above through ok or refuse.
 */
export function purchaseRoutes(api) {
  // Sends a copy, so that changing the reply object cannot change the shared table.
  api.get('airtime', () => ok({ ...DISCOUNTS }, 'Discounts'));

  // Picks the public fields one by one: rate, stripes, dir and operators stay on the server. The
  // flag address is built per request because it depends on the host the client used.
  api.get('airtime/countries', ({ headers }) =>
    ok(
      COUNTRIES.map((c) => ({
        id: c.id,
        currencyCode: c.currencyCode,
        currencyName: c.currencyName,
        flag: `${origin(headers)}/flags/${c.isoName.toLowerCase()}.svg`,
        name: c.name,
        isoName: c.isoName,
        callingCodes: c.callingCodes,
      })),
      'Countries',
    ),
  );

  api.post('validate', ({ form }) => validate(form));

  api.post('get-equivalent', ({ form }) => {
    // The rate is found by currency code, not by country. An unknown or absent code gives
    // undefined, which the next check refuses together with any target other than NGN. NGN itself
    // is in the table with 100, so it converts one to one.
    const rate = RATES.get(form.from ?? '');
    if (rate == null || form.to !== 'NGN') return refuse('This currency cannot be converted for now.');
    // An absent amount becomes empty text, which fails the pattern in equivalent and is reported
    // as an invalid amount.
    const v = equivalent(String(form.amount ?? ''), rate);
    if (v == null) return refuse('Invalid amount.');
    // The rate field carries the converted total, not the price of one unit: 10 GHS answers with
    // rate "987.2". The amount goes back as it was posted.
    return ok({ rate: v, from: form.from, to: 'NGN', amount: form.amount }, 'Converted');
  });

  // The network must be spelled as the table key, in lower case, for example mtn or 9mobile.
  api.get('data/:network', ({ params }) => {
    const plans = DATA_PLANS[params.network];
    if (!plans) return refuse('Unknown network.');
    const network = params.network;
    // Objects are built anew from the rows for each request, so a reply never shares them with the
    // table.
    return ok(
      plans.map(([coded, price, name]) => plan(network, coded, price, name)),
      'Data plans',
    );
  });

  // Works like the data route, but the provider keys are upper case here.
  api.get('tv/:provider', ({ params }) => {
    const list = TV[params.provider];
    if (!list) return refuse('Unknown TV provider.');
    return ok(
      list.map(([coded, price, name]) => bouquet(params.provider, coded, price, name)),
      'Bouquets',
    );
  });

  // The products are stored as objects rather than rows, so each is copied before it is sent.
  api.get('jamb', () =>
    ok(
      JAMB.map((p) => ({ ...p })),
      'JAMB products',
    ),
  );
}

/** Prices the order routes may read: data plans by code, bouquets by code, JAMB products by code. */
export const catalogue = {
  // Searches all networks, since an order code does not come with its network, and returns the
  // network it was found under. The price is turned into text because the smile rows hold numbers.
  // An unknown code gives null, which the caller has to handle.
  dataPlan(coded) {
    for (const [network, plans] of Object.entries(DATA_PLANS))
      for (const [c, price, name] of plans) if (c === coded) return { network, price: String(price), name };
    return null;
  },
  // The same search over the TV lists; the provider comes back as type. Prices are already text
  // here and need no conversion.
  bouquet(coded) {
    for (const [type, list] of Object.entries(TV))
      for (const [c, price, name] of list) if (c === coded) return { type, price, name };
    return null;
  },
  // Renames variation_amount to price, so that all three lookups offer price and name alike.
  jamb(code) {
    const p = JAMB.find((x) => x.variation_code === code);
    return p ? { price: p.variation_amount, name: p.name } : null;
  },
  // Returns a fresh copy on each call, so a caller may change it freely.
  discounts: () => ({ ...DISCOUNTS }),
};
