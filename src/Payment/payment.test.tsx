/*
 * Exercises the shared checkout on its own: totals, recipient rules, gateway settings, each
 * payment medium and the guards against repeated presses. The helpers open the checkout in a host
 * and record in a list which medium was handed over, so most tests press a button and compare that
 * list with the expected media. The adverts, card kits, web view and HTTP are fakes that a test
 * answers by hand, which allows checks between the steps of a payment. Hooks further down also
 * wrap the advert fake for every test here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import { decrypt } from '../constant/encryptstring';
import { put, Successfultransactionconcontroller } from '../controller/controllers';
import { advance, pressInOneTask } from '../../test/screens';
import { fakes } from '../platform/fakes';
import { sentTo } from '../platform/http/fake';
import {
  checkoutReply,
  handed,
  openCheckout,
  openSheet,
  press,
  routeNames,
  snackbarText,
  typeRecipient,
} from '../../test/checkout';
import { resetGeneralMarketAdverts } from './media';
import { recipientError, totalsFor, type ServiceWord } from './totals';

beforeEach(() => {
  jest.useFakeTimers();
  // The advert state and the count of adverts in a run live in modules, so a run left half done by
  // one test would shorten the next one without these resets.
  resetAdvertState();
  resetGeneralMarketAdverts();
});
afterEach(() => jest.useRealTimers());

describe('totals per service word', () => {
  // The card fee is 1.5% except for data, which adds a flat 50 for cards and 20 for the wallet.
  // The checkout shows exact totals and the sheet cuts them to whole naira: 4700 gives 4770.5 on
  // the card and 4770 on the sheet.
  test.each([
    // service, price, customer, Total Due, fee label, sheet ATM, sheet wallet
    ['airtime', 150, '', '₦152.25 / ₦150.0', '1.5% / ₦0.0', 152, 150],
    ['airtime', 151, '', '₦153.265 / ₦151.0', '1.5% / ₦0.0', 153, 151],
    ['data', 500, '', '₦550.0 / ₦520.0', '₦50 / ₦20', 550, 520],
    ['Jamb', 4700, 'ADA OBI', '₦4770.5 / ₦4700.0', '1.5% / ₦0.0', 4770, 4700],
    ['paytv', 2500, 'RIR ZIV', '₦2537.5 / ₦2500.0', '1.5% / ₦0.0', 2537, 2500],
    ['jamb', 1000, '', '₦1015.0 / ₦1000.0', '1.5% / ₦0.0', 1015, 1000],
  ])('%s of price %i: card and sheet', async (service, price, customerName, due, fee, atm, wallet) => {
    // Filled in beforehand because an empty recipient would keep the sheet closed, and a read-only
    // field can only get its value from the session.
    constant.recipientphone = '08031234567';
    await openCheckout({ service: service as ServiceWord, price, customerName, amount: String(price) });
    expect(screen.getByText(service.toUpperCase())).toBeTruthy();
    expect(screen.getByText(due)).toBeTruthy();
    expect(screen.getByText(fee)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
    expect(screen.getByText(`Total Due for ATM is ₦${atm}`)).toBeTruthy();
    expect(screen.getByText(`Total Due for Wallet is ₦${wallet}`)).toBeTruthy();
  });

  // Only airtime and data let the payer edit the recipient. The others show the account name found
  // earlier, except Jamb, which shows no notice even though a customer name is passed.
  test.each([
    ['airtime', true, /^To check airtime balance dial/],
    ['data', true, /^To check data balance dial/],
    ['paytv', false, /^Account Name: RIR ZIV$/],
    ['Electricity', false, /^Account Name: RIR ZIV$/],
    ['Betting', false, /^Account Name: RIR ZIV$/],
    ['Jamb', false, null],
  ])('%s: recipient editable %s, notice', (service, editable, notice) => {
    const t = totalsFor(service, 100, 'RIR ZIV');
    expect(t.editable).toBe(editable);
    if (notice) expect(t.notice).toMatch(notice);
    else expect(t.notice).toBe('');
  });
});

describe('recipient', () => {
  // A comma, plus, hyphen or quote counts as more than one number. Spaces, letters and a single
  // digit pass here, because length is left to the order screens; null means the recipient is
  // accepted.
  test.each([
    ['', "This field can't be empty"],
    ['08031234567,08031234568', 'Type in only one number'],
    ['+2348031234567', 'Type in only one number'],
    ['0803-123-4567', 'Type in only one number'],
    ['"0803"', 'Type in only one number'],
    ['0803 123 4567', null],
    ['abc', null],
    ['0', null],
  ])('%p answers %p', (text, message) => expect(recipientError(text)).toBe(message));

  it('a bad recipient shows its message and opens no sheet; field and promo write the session', async () => {
    await openCheckout();
    await typeRecipient('0803,0804');
    await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
    expect(screen.getByText('Type in only one number')).toBeTruthy();
    expect(routeNames()).not.toContain('Paymentbottomdialog');
    // Typing writes through to the session at once, so even a refused recipient is held there.
    expect(constant.recipientphone).toBe('0803,0804');
    await fireEvent.changeText(screen.getByLabelText('Promo Code (Optional)'), 'A'.repeat(25));
    // The promo code is cut at 20 characters, both in the session and in the field: 25 typed
    // letters leave 20.
    expect(constant.promocode).toBe('A'.repeat(20));
    expect(screen.getByLabelText('Promo Code (Optional)').props.value).toBe('A'.repeat(20));
  });

  it('a read-only recipient that is empty cannot be paid; leaving resets recipient and promo', async () => {
    constant.recipientphone = '';
    await openCheckout({ service: 'paytv', customerName: 'RIR ZIV' });
    expect(screen.getByLabelText('Recipient').props.editable).toBe(false);
    expect(screen.queryByLabelText('Pick a contact')).toBeNull();
    await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
    // Set directly in the session so that the reset on leaving is visible: an unused promo code is
    // "0", not an empty string.
    constant.promocode = 'X1';
    await fireEvent.press(screen.getByText('Cancel'));
    expect(routeNames()).toEqual([]);
    expect(constant.recipientphone).toBe('');
    expect(constant.promocode).toBe('0');
  });

  it('the contacts button fills the field from the picked contact', async () => {
    fakes.contacts.chosen = ['+2348031112222'];
    await openCheckout();
    await fireEvent.press(screen.getByLabelText('Pick a contact'));
    await advance(0);
    // The +234 prefix becomes a leading 0. Without that change the plus sign would make the
    // recipient check refuse the picked number.
    expect(screen.getByLabelText('Recipient').props.value).toBe('08031112222');
    expect(constant.recipientphone).toBe('08031112222');
  });

  // The number typed before the failed pick must survive it, so the payer can carry on by hand.
  it('off phones, with no contact picker, "Contacts" says so and leaves the field as it was', async () => {
    fakes.setPlatform('web');
    fakes.contacts.answer = 'denied';
    await openCheckout();
    await typeRecipient('0803');
    await fireEvent.press(screen.getByLabelText('Pick a contact'));
    await advance(0);
    expect(snackbarText()).toBe('Contacts are not available on this device');
    expect(screen.getByLabelText('Recipient').props.value).toBe('0803');
  });
});

describe('"paymentcheckout"', () => {
  it('keeps the switches and public keys, never the secret, and stores the Flutterwave keys enciphered', async () => {
    await openCheckout();
    expect(constant.fund_paystack).toBe('1');
    expect(constant.fund_wallet).toBe('1');
    expect(constant.fund_rave_key).toBe('FLWSECK_TEST-enc');
    expect(constant.fund_rave_details).toBe('FLWPUBK_TEST-pub');
    expect(constant.fund_monnify_apikey).toBe('MK_TEST_key');
    expect(constant.fund_monnify_contractcode).toBe('1234567890');
    expect(constant.fund_paystack_details).toBe('pk_test_public');
    // Joins the session fields that hold server data into one string, so the secret would be found
    // at any depth, under its name or by its value.
    const kept = JSON.stringify([constant.cmddetails, constant.serverdata, constant.servermessage]);
    expect(kept).not.toContain('sk_test_SECRET');
    expect(kept).not.toContain('paystack_secret');
    const store = fakes.prefs.store;
    // Reading the preferences back through decrypt gives the plain keys, while the raw stored text
    // differs from them. The session fields above hold them in plain form.
    expect(decrypt(store.getString('fund_rave_details'))).toBe('FLWPUBK_TEST-pub');
    expect(decrypt(store.getString('fund_rave_key'))).toBe('FLWSECK_TEST-enc');
    expect(store.getString('fund_rave_key')).not.toBe('FLWSECK_TEST-enc');
    // the fetch runs without its loading dialog, after the lookup
    const urls = fakes.http.requests.map((r) => r.url);
    expect(urls[0]).toMatch(/\/ip$/);
    expect(urls[1]).toMatch(/paymentcheckout$/);
  });

  // The card kits are set up once each, and only on Android and iOS; elsewhere the settings are
  // still fetched but neither kit receives a key.
  test.each([
    ['android', true],
    ['ios', true],
    ['web', false],
    ['macos', false],
  ] as const)('on %s the card kits are set up with the keys: %s', async (platform, kits) => {
    fakes.setPlatform(platform);
    await openCheckout();
    expect(fakes.paystack.keys).toEqual(kits ? ['pk_test_public'] : []);
    expect(fakes.monnify.inits).toEqual(
      kits ? [{ apiKey: 'MK_TEST_key', contractCode: '1234567890', live: true }] : [],
    );
  });

  // The reply lists only paystack and wallet, so the Korapay switch falls back to "user". That is
  // not "1", and its button is left out while Paystack's is drawn.
  it('a missing switch or key becomes "user" and hides its button', async () => {
    const data = { status: { paystack: '1', wallet: '0' }, details: { paystack_public: 'pk' } };
    await openCheckout({}, { paymentcheckout: checkoutReply(data) });
    expect(constant.fund_korapay).toBe('user');
    expect(constant.fund_monnify_apikey).toBe('user');
    await openSheet();
    expect(screen.queryByText('PAY USING KORAPAY')).toBeNull();
    expect(screen.getByText('PAY USING PAYSTACK')).toBeTruthy();
  });

  // The lookup is only a help: its failure must not block the settings request. The single space
  // is the value the checkout starts with, and it goes to Monnify unchanged.
  it('a failed IP lookup still fetches the settings; Monnify then gets " " as ip', async () => {
    await openCheckout({}, { ip: new Error('offline') });
    expect(sentTo(fakes.http, 'paymentcheckout')).toHaveLength(1);
    await openSheet();
    await press('PAY USING MONNIFY');
    expect(fakes.monnify.payments[0].metadata).toEqual({ ip: ' ', device: 'mobile' });
  });

  // With success 0 neither the session nor the preferences are touched, so the switch set before
  // opening is still on.
  it('a refused fetch keeps the earlier settings', async () => {
    constant.fund_paystack = '1';
    await openCheckout({}, { paymentcheckout: { json: { success: 0, message: 'Not now' } } });
    expect(screen.getByText('Not now')).toBeTruthy();
    expect(constant.fund_paystack).toBe('1');
    expect(fakes.prefs.store.getString('fund_rave_key')).toBeNull();
  });
});

describe('wallet', () => {
  // The balance is rounded up before it is compared: 1019.5 becomes 1020 and meets the total of
  // 1000 + 20, while 1018.9 becomes 1019 and fails. An exact match is enough, as 520 for a price
  // of 500 shows.
  test.each([
    // balance, price (data: wallet total = price + 20), handed over
    ['1019.5', 1000, true],
    ['1018.9', 1000, false],
    ['520', 500, true],
    ['519.00', 500, false],
  ])('balance %s, data of price %i', async (wallet, price, ok) => {
    constant.wallet = wallet;
    await openCheckout({ service: 'data', price, amount: String(price) });
    await openSheet();
    await press('PAY USING TLV WALLET');
    expect(handed).toEqual(ok ? ['wallet'] : []);
    expect(snackbarText()).toBe(
      ok ? null : 'Your wallet balance is too low for the transaction you are trying to do!!',
    );
    // The sheet closes before the balance is looked at, so it is gone after a refusal too.
    expect(routeNames()).not.toContain('Paymentbottomdialog');
  });

  // Text that cannot be read as an amount gets its own message; treating it as zero would wrongly
  // tell the payer that the wallet is too low.
  test.each(['...', '', 'abc'])('an unreadable balance %p refuses with a message', async (wallet) => {
    constant.wallet = wallet;
    await openCheckout();
    await openSheet();
    await press('PAY USING TLV WALLET');
    expect(handed).toEqual([]);
    expect(snackbarText()).toMatch(/balance is not available/);
  });
});

describe('general market', () => {
  /** Completes every pending advert load. */
  const loadAll = () => fakes.adverts.loads.splice(0).map((l) => l.succeed());

  // The balance is cut to whole naira, so 300.99 counts as 300 and passes while 299 does not. The
  // adverts run before this test, so a payer below the threshold still sees all four.
  test.each([
    ['299', []],
    ['300', ['general_market']],
    ['300.99', ['general_market']],
  ])('on a phone: four adverts in a row, then balance %s', async (balance, expected) => {
    fakes.setPlatform('android');
    constant.general_market = balance;
    await openCheckout();
    // Completes the load that opening the checkout asked for; without a loaded advert the run
    // would end at once.
    loadAll();
    await openSheet();
    await press('PAY USING TLV GENERAL MARKET');
    expect(put(Successfultransactionconcontroller).value.value).toBe('general_market');
    // The counter goes 0, 1, 2, 3 over the first three dismissals; the fourth finds it at 3, sets
    // it back to 0 and finishes. The loader must stay open through all of them.
    for (let i = 0; i < 4; i++) {
      expect(screen.getByTestId('loading-dialog')).toBeTruthy();
      // the advert on show is the one loaded before; the next one is being loaded meanwhile
      const ad = shownAdvert();
      // Has to happen before the dismissal, because dismissing shows the next advert immediately.
      // With none loaded by then, the run would stop early.
      loadAll();
      expect(ad).toBeTruthy();
      await advanceDismiss(ad!);
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(handed).toEqual(expected);
    if (expected.length === 0)
      expect(screen.getByText('Minimum threshold of #300 not reached yet')).toBeTruthy();
  });

  // The controller is written before the threshold is tested, which is why it reads
  // "general_market" even though nothing was handed over.
  it('on the web: no adverts, the threshold at once; the controller is set even when refused', async () => {
    constant.general_market = '10';
    await openCheckout();
    await openSheet();
    await press('PAY USING TLV GENERAL MARKET');
    expect(fakes.adverts.loads).toHaveLength(0);
    expect(screen.getByText('General Market')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('General Market')).toBeNull();
    expect(put(Successfultransactionconcontroller).value.value).toBe('general_market');
    expect(handed).toEqual([]);
  });

  // The first press finds no loaded advert, so showing returns false and the run goes straight to
  // the threshold. The second shows one that reports a failure and ends the same way, with a
  // second hand-over.
  it('on a phone with no advert loaded, or one failing to show, the loader closes and the test goes on', async () => {
    fakes.setPlatform('ios');
    constant.general_market = '5000';
    await openCheckout();
    await openSheet();
    await press('PAY USING TLV GENERAL MARKET');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(handed).toEqual(['general_market']);
    // now with one that fails to show
    loadAll();
    await openSheet();
    await press('PAY USING TLV GENERAL MARKET');
    const ad = shownAdvert()!;
    await advanceFail(ad);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(handed).toEqual(['general_market', 'general_market']);
  });

  // Here the message comes in the "General Market" dialog, unlike the wallet, which uses a
  // snackbar.
  it('an unreadable general-market balance refuses with a message', async () => {
    constant.general_market = '...';
    await openCheckout();
    await openSheet();
    await press('PAY USING TLV GENERAL MARKET');
    expect(screen.getByText(/balance is not available/)).toBeTruthy();
    expect(handed).toEqual([]);
  });
});

// the advert shown last by the fake network
let lastShown: import('../platform/adverts/fake').FakeInterstitial | null = null;
const realLoad = () => fakes.adverts.loadInterstitial.bind(fakes.adverts);
// Declared at file level, so it runs before every test, including those above. It passes loads on
// to the fake but changes each advert on arrival, so that the tests can tell which one was shown.
beforeEach(() => {
  lastShown = null;
  const load = realLoad();
  fakes.adverts.loadInterstitial = (unit, cb) =>
    load(unit, {
      onLoaded: (ad) => {
        const show = ad.show.bind(ad);
        // Notes the advert and then shows it for real. This happens before the advert reaches the
        // app code, so each later show goes through it.
        ad.show = (c) => {
          lastShown = ad as never;
          show(c);
        };
        cb.onLoaded(ad);
      },
      onFailed: cb.onFailed,
    });
});
/**
 * Reading clears the note, so asking again gives null until another advert is shown. That makes
 * the check in the loop of four prove a new advert each time.
 */
const shownAdvert = () => {
  const ad = lastShown;
  lastShown = null;
  return ad;
};
/**
 * The callbacks exist only once the advert has been shown, so this must follow a successful
 * shownAdvert().
 */
const advanceDismiss = async (ad: import('../platform/adverts/fake').FakeInterstitial) => {
  await fireEventAct(() => ad.callbacks!.onDismissed());
};
const advanceFail = async (ad: import('../platform/adverts/fake').FakeInterstitial) => {
  await fireEventAct(() => ad.callbacks!.onFailedToShow(new Error('gone')));
};
/**
 * The async form of act also lets promises and renders started by the callback settle before the
 * test goes on.
 */
async function fireEventAct(fn: () => void) {
  await act(async () => fn());
}

describe('Korapay, Paystack and Monnify', () => {
  it('Korapay hands over once and closes the sheet', async () => {
    await openCheckout();
    await openSheet();
    await press('PAY USING KORAPAY');
    expect(handed).toEqual(['korapay']);
    expect(routeNames()).toEqual(['CheckoutHost']);
  });

  // The charge is the card total in kobo, cut and not rounded: 151 gives 153.265 naira, so 15326.5
  // becomes 15326. Success brings a second hand-over. A decline opens the error dialog, unless the
  // kit asks for verification, in which case the checkout stays silent.
  test.each([
    // price, kit answer, kobo charged, hand-overs, error dialog
    [66, { status: true, message: 'Approved' }, 6699, 2, null],
    [130, { status: false, message: 'Declined', verify: false }, 13195, 1, 'Declined'],
    [151, { status: false, message: 'Check later', verify: true }, 15326, 1, null],
  ])('airtime of %i, kit answer %j', async (price, answer, kobo, count, error) => {
    await openCheckout({ price, amount: String(price) });
    await openSheet();
    await press('PAY USING PAYSTACK');
    // One hand-over is already recorded while the kit has not answered yet, and the loader is
    // still open.
    expect(handed).toEqual(['paystack']);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    const { charge } = fakes.paystack.charges[0];
    expect(charge).toEqual({
      amount: kobo,
      email: 'demo@example.com',
      reference: 'TLV_DEM1700000000000000',
      currency: 'NGN',
      customFields: [
        { display_name: 'Name', variable_name: 'Name', value: 'demo' },
        { display_name: 'phone', variable_name: 'phone', value: '08031234567' },
        {
          display_name: 'Narration',
          variable_name: 'Narration',
          value: 'demo  buy MTN_150 on 08031234567 with this user email - demo@example.com',
        },
      ],
    });
    fakes.paystack.charges[0].answer(answer);
    await advance(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(handed).toEqual(Array(count).fill('paystack'));
    if (error) {
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(error)).toBeTruthy();
    } else expect(screen.queryByText('Error')).toBeNull();
  });

  // The amount follows the price, 66 plus 1.5% being 6699 kobo, while the narration still reads
  // MTN_150 because the product code is a separate prop of the checkout.
  it('Monnify hands over once, before the kit, with the transaction record', async () => {
    await openCheckout({ price: 66, amount: '66' });
    await openSheet();
    await press('PAY USING MONNIFY');
    expect(handed).toEqual(['monnify']);
    expect(fakes.monnify.payments).toEqual([
      {
        amountKobo: 6699,
        currencyCode: 'NGN',
        customerName: 'demo Talvora',
        customerEmail: 'demo@example.com',
        paymentReference: 'TLV_DEM1700000000000000',
        paymentDescription: 'demo  buy MTN_150 on 08031234567 with this user email - demo@example.com',
        metadata: { ip: '102.89.3.4', device: 'mobile' },
        paymentMethods: ['CARD'],
        incomeSplitConfig: [],
      },
    ]);
  });

  // The order was handed over before the kit started, so the failure only adds a message and takes
  // nothing back.
  it('a Monnify platform error shows "Failed to init payment!" after the one hand-over', async () => {
    fakes.monnify.failStart = true;
    await openCheckout();
    await openSheet();
    await press('PAY USING MONNIFY');
    expect(handed).toEqual(['monnify']);
    expect(snackbarText()).toBe('Failed to init payment!');
  });
});

describe('Flutterwave', () => {
  const link = 'http://127.0.0.1:8787/flutterwave/pay?ref=R1';
  const rave = { 'payment/flutterwave': { json: { success: 1, message: 'Link', data: { link } } } };

  it('on a phone: posts the link request, opens the page and, on success, hands "rave" per "  OK  " with the kept recipient and promo', async () => {
    fakes.setPlatform('android');
    // the order screen's post stays in flight until the test finishes it
    let finish: () => void = () => {};
    const posts: string[] = [];
    // Records the session fields as they are at the moment of the hand-over, then returns a
    // promise that the test settles itself. The sheet's button waits on that same promise.
    const onMedium = (m: string) => {
      posts.push(m + ' ' + constant.recipientphone + '|' + constant.promocode);
      return new Promise<void>((r) => (finish = r));
    };
    await openCheckout({ amount: '150', onMedium }, rave);
    await typeRecipient('08031234567');
    await fireEvent.changeText(screen.getByLabelText('Promo Code (Optional)'), 'PROMO9');
    await openSheet();
    await press('PAY USING RAVE');
    const [req] = sentTo(fakes.http, 'payment/flutterwave');
    expect(req.form).toEqual([
      ['ref', 'TLV_DEM1700000000000000'],
      ['desc', 'demo  buy MTN_150 on 08031234567 with this user email - demo@example.com'],
      ['amount', '150'],
    ]);
    expect(routeNames()).toEqual(['CheckoutHost', 'Ravewebpayment']);
    expect(fakes.webviews.loaded).toEqual([link]);
    // The link request has emptied the session by now, so the values seen in the later hand-over
    // can only come from the copy taken before it.
    expect(constant.recipientphone).toBe('');
    await fireEventAct(() => fakes.webviews.load('http://127.0.0.1:8787/success.html?ref=R1'));
    await advance(0);
    expect(screen.getByText('Payment Successful!!')).toBeTruthy();
    expect(screen.getByText('Your order will be served soon.')).toBeTruthy();
    // The second press falls while the first hand-over is still pending and is dropped. After
    // finish() a further press hands over again, and the sheet is still open at the end.
    await press('OK');
    await press('OK');
    expect(posts).toEqual(['rave 08031234567|PROMO9']);
    await fireEventAct(() => finish());
    await press('OK');
    expect(posts).toEqual(['rave 08031234567|PROMO9', 'rave 08031234567|PROMO9']);
    expect(routeNames()).toEqual(['CheckoutHost', 'generalbottomsheet']);
  });

  // Leaving by back is neither a success nor a pending payment, so it takes the failure branch,
  // whose button closes the sheet without a hand-over.
  it('a page left by back opens "Opps !!" / "Transaction Aborted by user"; its OK closes the sheet', async () => {
    fakes.setPlatform('ios');
    await openCheckout({}, rave);
    await openSheet();
    await press('PAY USING RAVE');
    await fireEvent.press(screen.getByLabelText('Back'));
    await advance(0);
    expect(screen.getByText('Opps !!')).toBeTruthy();
    expect(screen.getByText('Transaction Aborted by user')).toBeTruthy();
    await press('OK');
    expect(routeNames()).toEqual(['CheckoutHost']);
    expect(handed).toEqual([]);
  });

  // The browser cannot report back how the payment ended, so no result sheet opens and no order is
  // posted from here.
  it('off phones the link opens in the browser and the checkout says to wait for it; nothing is handed over', async () => {
    await openCheckout({}, rave);
    await openSheet();
    await press('PAY USING RAVE');
    await advance(0);
    expect(fakes.launcher.opened).toEqual([link]);
    expect(fakes.webviews.loaded).toEqual([]);
    expect(routeNames()).toEqual(['CheckoutHost']);
    expect(snackbarText()).toBe('Wait for your browser to complete your Transaction');
    expect(handed).toEqual([]);
  });

  // With success 0 there is no link to open; the server's own message is what the payer sees.
  it('a refused link request opens no page', async () => {
    await openCheckout({}, { 'payment/flutterwave': { json: { success: 0, message: 'Gateway down' } } });
    await openSheet();
    await press('PAY USING RAVE');
    expect(screen.getByText('Gateway down')).toBeTruthy();
    expect(routeNames()).not.toContain('Ravewebpayment');
  });
});

describe('code that comes with the press', () => {
  // Puts the real modules back, so that the tests after this group can open the sheet and the page
  // again.
  afterEach(() => {
    jest.dontMock('./paymentbottomdialog');
    jest.dontMock('./webpayment');
  });
  // As a mock factory that throws, it makes the import fail at the moment of the press, the way a
  // chunk that cannot be loaded would.
  const unfetched = () => {
    throw new Error('Loading module failed');
  };

  it('the gateway sheet not fetched: the no-internet sheet, and nothing is handed over', async () => {
    await openCheckout();
    await typeRecipient('08031234567');
    jest.doMock('./paymentbottomdialog', unfetched);
    await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
    await advance(0);
    expect(routeNames()).toEqual(['CheckoutHost', 'No_Internet']);
    expect(handed).toEqual([]);
  });

  it('the Flutterwave page not fetched: its message, and no link is asked for', async () => {
    fakes.setPlatform('android');
    const link = { 'payment/flutterwave': { json: { success: 1, message: 'Link', data: { link: 'x' } } } };
    await openCheckout({}, link);
    await openSheet();
    // Mocked only after the sheet is open, so the failure hits the payment page and not the sheet.
    jest.doMock('./webpayment', unfetched);
    await press('PAY USING RAVE');
    await advance(0);
    expect(screen.getByText('The payment page could not be opened. Kindly try again.')).toBeTruthy();
    // The link "x" in the reply is no web address and would lead to the same message, so the
    // absence of a request is what proves that the page is loaded before any link is asked for.
    expect(sentTo(fakes.http, 'payment/flutterwave')).toEqual([]);
    expect(handed).toEqual([]);
  });
});

it('the sheet closes with "X" and "BORROW ME (NOT APPLICABLE TO YOU)"', async () => {
  await openCheckout();
  // The sheet is reopened in each round, since either button closes it.
  for (const close of ['X', 'BORROW ME (NOT APPLICABLE TO YOU)']) {
    await openSheet();
    expect(routeNames()).toContain('Paymentbottomdialog');
    await press(close);
    expect(routeNames()).toEqual(['CheckoutHost']);
  }
});

describe('one press, one payment', () => {
  const sheets = () => routeNames().filter((n) => n === 'Paymentbottomdialog');

  // The repeated presses come before the screen can render again, so a disabled state alone could
  // not stop them. The guard must also let go after closing, or the second round would open
  // nothing.
  it('"PAY SECURELY" pressed three times in one task opens one sheet; once it is closed it opens again', async () => {
    await openCheckout();
    await typeRecipient('08031234567');
    await pressInOneTask(screen.getByLabelText('PAY SECURELY'));
    expect(sheets()).toHaveLength(1);
    await press('X');
    await pressInOneTask(screen.getByLabelText('PAY SECURELY'));
    expect(sheets()).toHaveLength(1);
  });

  test.each([
    ['PAY USING TLV WALLET', ['wallet']],
    ['PAY USING TLV GENERAL MARKET', ['general_market']],
    ['PAY USING KORAPAY', ['korapay']],
    ['PAY USING MONNIFY', ['monnify']],
    ['PAY USING PAYSTACK', ['paystack']],
  ])('"%s" pressed three times in one task hands over %j', async (button, expected) => {
    // Both balances clear their thresholds, so a single hand-over is due to the press guard and
    // not to a refusal.
    constant.wallet = '5000';
    constant.general_market = '5000';
    await openCheckout();
    await openSheet();
    await pressInOneTask(screen.getByText(button));
    // Paystack appears once because its charge is not answered here; the second hand-over would
    // need a success from the kit.
    expect(handed).toEqual(expected);
    expect(fakes.paystack.charges.length + fakes.monnify.payments.length).toBeLessThanOrEqual(1);
  });

  // Rave hands nothing over before its page has succeeded, so the link requests are counted
  // instead.
  it('"PAY USING RAVE" three times in one task sends one link request', async () => {
    await openCheckout({}, { 'payment/flutterwave': { json: { success: 0, message: 'Gateway down' } } });
    await openSheet();
    await pressInOneTask(screen.getByText('PAY USING RAVE'));
    expect(sentTo(fakes.http, 'payment/flutterwave')).toHaveLength(1);
  });
});
