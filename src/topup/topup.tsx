/*
 * Takes an amount from an on-screen pad, checks it and lets the user pay it into the wallet
 * through one of several gateways; the account number for transfers can be copied from the same
 * screen. Shortly after mounting, an effect looks up the public address, opens the preferences and
 * fetches the gateway settings, in that order. FUND WALLET runs the amount check, then opens the
 * gateway sheet, whose choices close it and start the payment. Values that payments need but the
 * screen does not draw sit in the visit ref, and one reference per mount ties record, log and
 * gateway together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Getapicall, Plainpostcall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { NewAppbar } from '../constant/newappbar';
import { Snackbar } from '../constant/snackbar';
import { COPY_FAILED } from '../constant/copy';
import { readAmount } from '../constant/money';
import { colors } from '../constant/theme';
import { Diapad, Submibutton } from '../myWidgets';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { generalbottomsheet } from '../Payment/generalbottomsheet';
import { initializeSdk, keepGatewaySettings, lookupPublicIp } from '../Payment/gatewaysettings';
import { openPaymentbottomdialog } from '../Payment/paymentbottomdialog';
import {
  openKorapaywebpayment,
  openPayantwebpayment,
  openPaystackwebpayment,
  type HostedResult,
} from '../Payment/webpayment';
import { clipboardPort } from '../platform/clipboard';
import { monnifyPort, type MonnifyResult } from '../platform/monnify';
import { openPrefs } from '../platform/prefs';
import {
  addKey,
  amountBoxWidth,
  amountError,
  fundingNarration,
  fundingRef,
  logBody,
  newWallet,
  PAYSTACK_LIMIT,
  PAYSTACK_LIMIT_MESSAGE,
  recordBody,
  removeKey,
  wholeNaira,
  type Medium,
} from './funding';
import { keepFocusOnEnter } from '../myWidgets/form';

/** Narrow screens stack the amount above the pad; from 500 wide they stand side by side. */
const narrow = (width: number) => !(width >= 500);

/**
 * Shared by showResult and the Paystack branch, so a payment handed to the browser reads the same
 * from either path.
 */
export const BROWSER_PENDING = 'Wait for your browser to complete your Transaction';

/** An amount as a decimal number: "500" and 500 give "500.0", "500.50" gives "500.5"; else as given. */
export function decimalText(value: unknown): string {
  const a = readAmount(value);
  // Text that readAmount cannot read passes through unchanged, and null or undefined becomes an
  // empty string, so monnifySummary keeps its line for a missing value.
  if (!a) return String(value ?? '');
  // Trailing zeros go first and an emptied fraction is put back as one zero: a fraction of "250"
  // becomes "25", while "00" becomes "" and then "0".
  const fraction = a.fraction.replace(/0+$/, '');
  return (a.negative ? '-' : '') + a.whole + '.' + (fraction || '0');
}

/** The Monnify kit's outcome as the snackbar lists it, one value a line. */
export const monnifySummary = (r: MonnifyResult) =>
  [
    r.transactionStatus,
    r.paymentReference,
    r.transactionReference,
    decimalText(r.amountPaid),
    decimalText(r.amountPayable),
    r.paymentDate,
    r.paymentMethod,
  ].join('\n');

/**
 * Posts the Monnify funding log: a plain form POST, no token, no session headers. Its answer is shown
 * unless `quiet()` says the payment's own outcome already stands in the snackbar.
 */
export const InsertWallet = (body: ReturnType<typeof logBody>, quiet: () => boolean = () => false) =>
  Plainpostcall(api.fundwalletLog, body, (done) => {
    // quiet() is asked when the answer arrives, not when the log is posted, so an outcome shown in
    // the meantime still counts.
    if (!quiet()) Snackbar.showMessage(done ? 'Logged Successfully' : 'Connection Error');
  });

/** The sheet after a hosted page: paid, handed to the browser, or not paid. */
export function showResult(result: HostedResult) {
  // Pending is tested first because it is a non-null result too; below this branch it would open
  // the success sheet.
  if (result === 'pending') {
    Snackbar.showMessage(BROWSER_PENDING);
    return;
  }
  // From here a result other than null or undefined counts as paid; null and undefined mean the
  // user gave up.
  if (result != null) {
    const sheet = generalbottomsheet('Payment Successful!!', 'Your order will be served soon.', 'success', {
      success: () => {
        // The button acts only while this sheet is open and on top, so a press that arrives after
        // it has closed or been covered neither thanks the user nor pushes the landing page.
        if (!nav.isOpen(sheet.key) || nav.top?.key !== sheet.key) return;
        Snackbar.showMessage('Thank You!!');
        void nav.push('LandingPage', { text: '' });
      },
    });
  } else generalbottomsheet('Opps !!', 'Transaction Aborted by user', 'fail');
}

/** Wallet funding: the personal account for transfers, or an amount paid through a gateway. */
export function Topup() {
  const { width } = useWindowDimensions();
  const [amount, setAmount] = useState('');
  const [error, setError] = useState('');
  // Passing the function itself makes React call it on the first render and keep the value, so
  // later renders and repeated gateway choices in this visit carry the same reference.
  const [reference] = useState(fundingRef);
  // A ref, because writing these values must not redraw the screen and the payment callbacks have
  // to read what was stored last. ip and narration are filled by the effect, nWallet and status
  // when the gateway sheet opens, medium when a gateway is chosen.
  const visit = useRef({ ip: '', narration: '', nWallet: '', status: '', medium: '' as Medium | '' });
  const once = useOnePress();

  useEffect(() => {
    // Cleared on unmount and checked after both awaits, so a screen left during the lookup or the
    // preferences step does not go on to request the settings.
    let live = true;
    const start = async () => {
      // the settings follow the address lookup, whether it answered or not
      const ip = await lookupPublicIp();
      if (!live) return;
      // A lookup without an answer is stored as an empty string, and the start-up sequence carries
      // on.
      visit.current.ip = ip ?? '';
      await openPrefs();
      if (!live) return;
      visit.current.narration = fundingNarration();
      void Getapicall(
        api.paymentcheckout,
        (data) => {
          // The settings are kept before the SDK is started, so initializeSdk runs with this
          // answer already stored.
          keepGatewaySettings(data);
          if (deviceallow.allow()) void initializeSdk();
        },
        { loade: false },
      );
    };
    // Leaving within the first 100 ms clears the timer, and then not even the address lookup is
    // sent.
    const t = setTimeout(() => void start(), 100);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  // Posts the funding record for the chosen gateway without waiting; the empty callback means its
  // answer does not influence the payment.
  const buy = (medium: Medium) =>
    void Posttokenapicall(api.fundwallet, recordBody(amount, reference, medium), () => {}, { loade: false });

  // Builds the details the hosted gateways share, reading constant at the moment of the call. If
  // the effect has not stored a narration yet, a fresh one is made, so the description does not
  // depend on how fast the start-up calls were.
  const order = () => ({
    userName: constant.user_name,
    email: constant.email,
    reference,
    phone: constant.phoneno,
    description: visit.current.narration || fundingNarration(),
    amount: wholeNaira(amount),
  });

  const initPayment = async () => {
    const v = visit.current;
    // Built before the first await, so the log holds the wallet figures and status as they stood
    // when the gateway was chosen.
    const body = logBody({
      wallet: constant.wallet,
      nWallet: v.nWallet,
      status: v.status,
      amount,
      ref: reference,
    });
    // Off phones a snackbar replaces the one before it (a toast on phones waits its turn): there the log's
    // answer does not take the place of the payment's outcome once that is shown.
    let outcomeShown = false;
    // Holds the log's answer back only when both are true: the outcome is on show and allow() is
    // false. Where allow() is true this stays false, and both messages appear.
    const quiet = () => outcomeShown && !deviceallow.allow();
    // sent after the funding record has gone out; neither is waited for
    setTimeout(() => void InsertWallet(body, quiet), 0);
    try {
      // startPayment takes the amount in kobo, a hundredth of a naira, hence the factor of 100:
      // 500 naira goes out as 50000.
      const result = await monnifyPort.get().startPayment({
        amountKobo: wholeNaira(amount) * 100,
        currencyCode: 'NGN',
        customerName: constant.user_name + ' Talvora',
        customerEmail: constant.email,
        paymentReference: reference,
        paymentDescription: order().description,
        metadata: { ip: v.ip, device: 'mobile' },
        paymentMethods: ['CARD'],
        incomeSplitConfig: [],
      });
      // Set before the message is shown, so a log answer arriving later finds the flag up. The
      // catch branch does the same, which protects the failure message as well.
      outcomeShown = true;
      Snackbar.showMessage(monnifySummary(result));
    } catch {
      outcomeShown = true;
      Snackbar.showMessage('Failed to init payment!');
    }
  };

  /** Opens the gateway sheet; resolves when it closes. */
  const bottomsheet = () => {
    // The choice callbacks are created before the dialog exists, so they close it through this
    // variable, which is filled once the dialog has been opened.
    let sheet: { close(): void } | null = null;
    // Wraps a gateway's action so that the choice is stored and the sheet closed before the action
    // runs; whatever the action opens is then not stacked on the sheet.
    const choose = (medium: Medium, then: () => void) => () => {
      visit.current.medium = medium;
      sheet?.close();
      then();
    };
    const opened = openPaymentbottomdialog({
      amount: wholeNaira(amount),
      kind: 'fundwallet',
      korapay: choose('korapay', () => {
        const o = order();
        void openKorapaywebpayment({
          userName: o.userName,
          email: o.email,
          reference: o.reference,
          description: o.description,
          amount: o.amount,
        }).then(showResult);
      }),
      monnify: choose('monify', () => {
        // The record is posted first; initPayment defers its own log with a zero timeout, which
        // keeps the log behind the record.
        buy('monify');
        void initPayment();
      }),
      payant: choose('payant', () => {
        buy('payant');
        void openPayantwebpayment(order()).then(showResult);
      }),
      paystack: choose('paystack', () => {
        // Tested before buy, so an amount over the limit leaves no funding record. An amount equal
        // to the limit goes through.
        if (wholeNaira(amount) > PAYSTACK_LIMIT) {
          Snackbar.showMessage(PAYSTACK_LIMIT_MESSAGE);
          return;
        }
        buy('paystack');
        const o = order();
        // Where allow() is true Paystack runs as a screen of its own and receives the amount as
        // typed; elsewhere the web payment receives the order with its whole-naira amount.
        if (deviceallow.allow())
          void nav.push('Paystackpayment', {
            userName: o.userName,
            email: o.email,
            phone: o.phone,
            narration: o.description,
            reference,
            amount,
          });
        else
          void openPaystackwebpayment(o).then((r) => {
            if (r === 'pending') Snackbar.showMessage(BROWSER_PENDING);
          });
      }),
      rave: choose('rave', () => buy('rave')),
      child: <View style={styles.gap} />,
    });
    sheet = opened;
    // Worked out when the sheet opens, from the wallet and amount of that moment; initPayment
    // reads it after a choice, so it has to be stored by then.
    visit.current.nWallet = newWallet(constant.wallet, amount);
    visit.current.status = 'pending';
    return opened.done;
  };

  // An amount that fails the check puts its message on screen and opens nothing. Otherwise the
  // sheet's promise is returned, so the wrapper from useOnePress receives something that settles
  // when the sheet closes.
  const fund = () => {
    const e = amountError(amount);
    if (e) {
      setError(e);
      return undefined;
    }
    return bottomsheet();
  };

  const copy = async () => {
    // Both outcomes of the write are turned into a boolean, so a rejected copy ends in the failure
    // message and not in an unhandled rejection.
    const copied = await clipboardPort
      .get()
      .setText(constant.account_number)
      .then(
        () => true,
        () => false,
      );
    Snackbar.showMessage(copied ? 'account number copied' : COPY_FAILED);
  };

  const top = (
    <View style={styles.top}>
      <Text style={styles.caption}>AMOUNT</Text>
      <View style={[styles.amountBox, { width: amountBoxWidth(amount) }]}>
        <TextInput
          {...keepFocusOnEnter}
          style={styles.amount}
          value={amount}
          editable={false}
          placeholder="0"
          placeholderTextColor={colors.primary}
          accessibilityLabel="Amount"
          showSoftInputOnFocus={false}
          // the pad below is the input: the shown amount is no tab stop
          focusable={false}
        />
      </View>
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {error}
      </Text>
      <Submibutton label="FUND WALLET" onPressed={once(fund)} />
    </View>
  );
  const bttom = (
    <View style={styles.pad}>
      <Diapad
        onKey={(k) => {
          // A pad press clears the old message at once; the amount is checked again on the next
          // FUND WALLET press.
          setError('');
          // The updater form builds on the latest amount, so two quick presses are both applied
          // even if no redraw came between them.
          setAmount((a) => addKey(a, k));
        }}
        onDelete={() => {
          setError('');
          setAmount(removeKey);
        }}
        extraKey="00"
        keyColor={colors.white}
        deleteColor={colors.white}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <NewAppbar title=" " bgcolor={colors.white} />
      <View style={styles.account}>
        <Text style={styles.accountText}>{'Personal Account: ' + constant.account_number}</Text>
        <Pressable accessibilityRole="button" style={styles.copy} onPress={() => void copy()}>
          <Text style={styles.copyText}>{'  COPY ACCT NO.  '}</Text>
        </Pressable>
      </View>
      {narrow(width) ? (
        <View style={styles.stacked}>
          {top}
          {bttom}
        </View>
      ) : (
        <View style={styles.side}>
          <View style={styles.half}>{top}</View>
          <View style={styles.half}>{bttom}</View>
        </View>
      )}
    </View>
  );
}

/**
 * The error text has a minimum height, so the button below it does not jump when a one-line
 * message appears or goes. The two halves share the width equally in the side-by-side layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  account: {
    backgroundColor: colors.white,
    margin: 12,
    padding: 14,
    borderRadius: 10,
    alignItems: 'center',
    rowGap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  accountText: { color: colors.primary, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  copy: { backgroundColor: colors.primary, borderRadius: 16, paddingVertical: 6 },
  copyText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  stacked: { flex: 1 },
  side: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  top: { alignItems: 'center', paddingTop: 10 },
  caption: { color: colors.text, fontSize: 15, fontWeight: '600' },
  amountBox: {
    marginTop: 8,
    borderBottomWidth: 2,
    borderBottomColor: colors.primary,
    alignItems: 'center',
    maxWidth: '100%',
  },
  amount: { color: colors.primary, fontSize: 34, fontWeight: 'bold', textAlign: 'center', width: '100%' },
  error: { color: colors.error, fontSize: 13, minHeight: 18, marginTop: 4 },
  pad: {
    flex: 1,
    backgroundColor: colors.primary,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 16,
    marginTop: 8,
  },
  gap: { height: 10 },
});
