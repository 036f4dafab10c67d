// Giveaways: the open list with the user's created count, one giveaway's page, claims and creation.
import { httpReply, ok, refuse } from '../core.mjs';
import { moveWallet, toKobo } from './walletrecords.mjs';
import { fromBase64, makePng, pictureType } from './pictures.mjs';

/**
 * Serves giveaways from one store in memory, which the handlers and the seeding function reach
 * through the same feature name. A creation checks the form, debits the whole prize from the
 * giver's wallet, then files the picture and the record. A claim only appends to `requesters` and
 * moves no money. Once the requesters reach the quantity, the giveaway leaves the open list,
 * though its own page still answers. Handlers run without awaiting, so no other request comes
 * between a check and the change it guards.
 */
const TYPES = ['Airtime', 'Data', 'Electricity', 'Paytv', 'Betting Topup'];
const NETWORK_WORDS = ['mtn', 'airtel', 'glo', '9mobile'];
const MAX_PICTURE = 10 * 1024 * 1024;
const MAX_NOTE = 150;
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A banded picture in two colours, standing for a giver's photo. */
const banded = (a, b) =>
  makePng(240, 150, (x, y) => {
    // The blend weight stays from 0 to just under 1, because 330 is 240 + 150 * 0.6: the last
    // pixel (239, 149) gives 328.4 / 330. A larger picture needs a larger divisor.
    const t = (x + y * 0.6) / 330;
    // Diagonal stripes 30 wide along x + y, every second one darkened to 85%. The factor never
    // exceeds 1, so channels stay within a byte.
    const band = Math.floor((x + y) / 30) % 2 === 0 ? 1 : 0.85;
    return a.map((v, i) => Math.round((v * (1 - t) + b[i] * t) * band));
  });

/**
 * Rows are read by position, in the order `fresh` destructures them; `seedGiveaways` also picks
 * fields 0, 3, 4 and 5. Amount and quantity are texts, as in created records.
 */
const SEEDED = [
  [
    '1001',
    'chinedu_okafor',
    'Weekend airtime',
    'Airtime',
    'mtn',
    '200',
    '10',
    14,
    [255, 204, 0],
    [27, 94, 32],
  ],
  ['1002', 'amaka22', 'Data for students', 'Data', 'm1gb', '300', '5', 31, [208, 24, 32], [255, 255, 255]],
  [
    '1003',
    'tunde_b',
    'Light up your home',
    'Electricity',
    'ikeja electric',
    '1000',
    '3',
    8,
    [245, 171, 32],
    [59, 142, 62],
  ],
  ['1004', 'demo', 'Christmas cheer', 'Airtime', 'glo', '100', '20', 52, [78, 138, 65], [237, 241, 249]],
  [
    '1005',
    'funmi.adeyemi',
    'Match day top-up',
    'Betting Topup',
    'bet9ja',
    '500',
    '4',
    3,
    [27, 94, 32],
    [245, 171, 32],
  ],
];

function fresh() {
  const pictures = new Map();
  const giveaways = SEEDED.map(
    ([id, user_name, description, type, type_code, amount, quantity, views, a, b]) => {
      // The record holds the path with its folder, while the map key is the bare file name that
      // the page route looks up.
      const image = `giveaways/${id}.png`;
      pictures.set(`${id}.png`, { type: 'image/png', bytes: banded(a, b) });
      return {
        id,
        user_name,
        description,
        type,
        type_code,
        amount,
        quantity,
        views,
        image,
        show_contact: '0',
        created: Number(id),
        requesters: id === '1002' ? [{ user_name: 'kelechi', receiver: '08012345678' }] : [],
      };
    },
  );
  // the demo user's own giveaway has two requests already
  giveaways[3].requesters = [
    { user_name: 'ngozi_e', receiver: '08022223333' },
    { user_name: 'ibrahim77', receiver: '07033334444' },
  ];
  // the first reply of each successful creation, by user and client `ref`
  return { giveaways, pictures, nextId: 1006, created: new Map() };
}

const store = (state) => state.feature('giveaway', fresh);

/**
 * Replaces the open giveaways with `count` generated ones (newest first), each with one of the seeded
 * pictures; the demo user's own giveaway stays, so the created count keeps its value.
 */
export function seedGiveaways(state, count) {
  const s = store(state);
  const kept = s.giveaways.filter((g) => same(g.user_name, 'demo'));
  // `count` includes the kept ones: 10 with one kept makes 9. A count below the number kept makes
  // none and removes none of them.
  const made = Array.from({ length: Math.max(0, count - kept.length) }, (_, i) => {
    const [seedId, , , type, type_code, amount] = SEEDED[i % SEEDED.length];
    const id = String(2000 + i);
    return {
      id,
      user_name: `giver${String(i).padStart(5, '0')}`,
      description: `${type} giveaway number ${i + 1}`,
      type,
      type_code,
      amount,
      quantity: '5',
      views: i % 97,
      image: `giveaways/${seedId}.png`,
      show_contact: '0',
      created: 2000 + i,
      requesters: [],
    };
  });
  // The picture map is left alone, since the generated records point at the seeded files in it.
  s.giveaways = [...kept, ...made];
  // With 9 made, the ids run from 2000 to 2008 and the next creation gets 2009.
  s.nextId = 2000 + made.length;
  return s.giveaways.length;
}
/**
 * User names match whatever their case, so "Demo" owns what "demo" created.
 */
const same = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();

/** The record the app reads (its `receiver` is the first requester's, as the backend's list has it). */
const card = (g) => ({
  id: g.id,
  user_name: g.user_name,
  description: g.description,
  image: g.image,
  views: g.views,
  amount: g.amount,
  quantity: g.quantity,
  type: g.type,
  type_code: g.type_code,
  show_contact: g.show_contact,
  receiver: '',
});

/**
 * Digits only: a missing value, a sign, a decimal point or an exponent fails.
 */
const isWhole = (t) => /^\d+$/.test(String(t ?? ''));

export function giveawayRoutes(api) {
  api.get('fetch-giveaways', ({ user, state }) => {
    const { giveaways } = store(state);
    // `filter` returns a new array, so the sort leaves the stored order untouched.
    const open = giveaways
      .filter((g) => g.requesters.length < Number(g.quantity))
      .sort((a, b) => b.created - a.created)
      .map(card);
    // Counted over the full list, so the user's fully claimed giveaways are included.
    const mine = giveaways.filter((g) => same(g.user_name, user.user_name)).length;
    return ok(open, 'Giveaways fetched', { mygiveaway: mine });
  });

  api.get('fetch-giveaway/:id', ({ params, state }) => {
    if (!PLAIN_ID.test(params.id)) return refuse('Giveaway not found');
    const g = store(state).giveaways.find((x) => x.id === params.id);
    if (!g) return refuse('Giveaway not found');
    // Raised before the card is built, so the reply already counts this view.
    g.views += 1;
    // Requesters go out by name only; the numbers they entered for receiving the prize stay in the
    // store.
    return ok(
      {
        giveaway: card(g),
        requesters: g.requesters.map((r) => ({ user_name: r.user_name, id: g.id, image: g.image })),
      },
      'Giveaway fetched',
    );
  });

  api.post('request-giveaway', ({ user, form, state }) => {
    const g = store(state).giveaways.find((x) => x.id === String(form.giveaway_id ?? ''));
    if (!g) return refuse('Giveaway not found');
    if (same(g.user_name, user.user_name)) return refuse('You cannot claim your own giveaway');
    // Tested before the quantity, so a user who took one of the last places hears of their own
    // claim, not that it is full.
    if (g.requesters.some((r) => same(r.user_name, user.user_name)))
      return refuse('You have already claimed this giveaway');
    if (g.requesters.length >= Number(g.quantity)) return refuse('This giveaway has been fully claimed');
    const receiver = String(form.receiver ?? '').trim();
    if (!receiver) return refuse('Kindly enter the recipient');
    // "08012345678" passes and "+2348012345678" does not. Other types accept any text that is not
    // blank.
    if ((g.type === 'Airtime' || g.type === 'Data') && !/^0\d{10}$/.test(receiver))
      return refuse('Kindly enter a valid 11-digit phone number');
    g.requesters.push({ user_name: user.user_name, receiver });
    return ok(
      { giveaway_id: g.id, receiver },
      `Your claim was successful. ${g.type} of #${g.amount} (${g.type_code}) will be sent to ${receiver}.`,
    );
  });

  // a repeated client `ref` gets the reply of the creation it names and moves nothing; only successful
  // creations are recorded, so a refused one can be sent again
  api.post('create-giveaway', ({ user, form, state }) => {
    const s = store(state);
    const ref = typeof form.ref === 'string' ? form.ref : '';
    // The user name is part of the key, so two users may send the same `ref` without getting each
    // other's reply.
    const key = `${user.user_name.toLowerCase()}\n${ref}`;
    // Looked up before any check of the form, so a repeat gets the first reply even if its other
    // fields differ.
    if (ref && s.created.has(key)) return s.created.get(key);
    const reply = createGiveaway(s, user, form, ref);
    if (ref && reply.success === 1) s.created.set(key, reply);
    return reply;
  });

  api.page('/giveaways/', ({ rest, state }) => {
    const pic = store(state).pictures.get(rest);
    // Null makes the server go on to its other pages, and finally to 404.
    return pic ? httpReply(200, pic.bytes, pic.type) : null;
  });
}

/** One creation: checks the form, debits the wallet and lists the giveaway. */
function createGiveaway(s, user, form, ref) {
  const description = String(form.description ?? '').trim();
  if (!description) return refuse('Kindly enter a note for your giveaway');
  // Spreading counts code points, so a simple emoji counts as one character, not two.
  if ([...description].length > MAX_NOTE) return refuse('The note is too long (at most 150 characters)');
  if (!TYPES.includes(form.type)) return refuse('Kindly select a type');
  const code = String(form.type_code ?? '').trim();
  if (!code) return refuse('Kindly select a provider');
  // A data giveaway needs a plan code such as "m1gb"; a bare network word means no plan was
  // chosen.
  if (form.type === 'Data' && (NETWORK_WORDS.includes(code.toLowerCase()) || !form.amount))
    return refuse('Kindly select a data plan');
  // Nine digits here and four for the quantity keep the total below 10^15 kobo, which a number
  // holds exactly.
  if (!isWhole(form.amount) || form.amount.length > 9) return refuse('Kindly enter a valid amount');
  const amount = Number(form.amount);
  if (amount < 50) return refuse('Price cannot be less than #50 for now');
  if (!isWhole(form.quantity) || form.quantity.length > 4 || Number(form.quantity) < 1)
    return refuse('Kindly enter the number of users');
  const quantity = Number(form.quantity);
  const bytes = fromBase64(form.image);
  // The type comes from the picture's first bytes, as a pair of content type and extension; null
  // bytes pass straight through to the refusal.
  const kind = bytes && pictureType(bytes);
  if (!kind) return refuse('Kindly select a picture (PNG, JPEG, GIF or WebP)');
  if (bytes.length > MAX_PICTURE) return refuse('The picture is too large (at most 10 MB)');
  const id = String(s.nextId);
  // In kobo: #200 for 10 people is 200 * 10 * 100 = 200000.
  const total = amount * quantity * 100;
  // `moveWallet` does not check cover itself, so this must come first. An unreadable balance
  // counts as 0.
  if (total > (toKobo(user.balances.wallet) ?? 0))
    return refuse('Your wallet balance is too low for this giveaway');
  // Nothing below refuses, so a debit is always followed by its listing.
  moveWallet(user, {
    kobo: total,
    credit: false,
    name: 'giveaway',
    code: 'giveaway',
    description: `Giveaway of ${form.type} (${code}) #${amount} for ${quantity} people`,
    ref: ref || `TLV_giveaway_${user.user_name}${Date.now()}000`,
  });
  s.nextId += 1;
  s.pictures.set(`${id}.${kind[1]}`, { type: kind[0], bytes });
  // Amount and quantity are rewritten from the numbers, so "0200" is stored as "200". `created`
  // follows the id, which puts the newest first in the open list.
  s.giveaways.push({
    id,
    user_name: user.user_name,
    description,
    type: form.type,
    type_code: code,
    amount: String(amount),
    quantity: String(quantity),
    views: 0,
    image: `giveaways/${id}.${kind[1]}`,
    show_contact: '0',
    created: Number(id),
    requesters: [],
  });
  return ok({ id }, 'Your giveaway has been created successfully');
}
