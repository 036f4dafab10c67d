import { MaterialIcons } from '../myWidgets/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { createInterstitialAd } from '../constant/advert';
import { pickContactInto } from '../constant/common';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { formatMilli, milliToNaira } from '../constant/money';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { put, Successfultransactionconcontroller } from '../controller/controllers';
import { useOnePress } from '../myWidgets/onepress';
import { fetchScreenNow, nav } from '../nav/nav';
import { fetchOnly } from '../nav/prefetch';
import { useRouteKey } from '../nav/NavHost';
import type { PaymentProps } from '../nav/screentable';
import { paystackPort } from '../platform/paystack';
import { FetchDetails, initializeSdk, lookupPublicIp } from './gatewaysettings';
import { Marquee } from './marquee';
import {
  payFromGeneralMarket,
  payFromWallet,
  payWithKorapay,
  payWithMonnify,
  payWithPaystack,
  payWithRave,
  type CheckoutOrder,
  type Medium,
  type MediumCallback,
} from './media';
import { narrationOf, recipientError, totalsFor } from './totals';
import { keepFocusOnEnter } from '../myWidgets/form';
import { showNoInternet } from '../constant/dialogs';

/**
 * The gateway sheet and the hosted pages come after the checkout is drawn, in a chunk of their own; the
 * receipt is fetched with them, so a paid order never ends on a screen that cannot load.
 */
const paySheet = () => import('./paymentbottomdialog');
const fetchPayParts = () => {
  fetchScreenNow('Successfultransaction');
  fetchOnly(() => __prefetchImport('./paymentbottomdialog'))?.catch(() => {});
  fetchOnly(() => __prefetchImport('./webpayment'))?.catch(() => {});
  fetchOnly(() => __prefetchImport('./generalbottomsheet'))?.catch(() => {});
};

export type { Medium, MediumCallback };

/**
 * The checkout, the whole content of an order screen. Fields, in the order screens' order:
 * - `amount`: the amount as the order screen shows it, drawn after "₦" and sent with the Flutterwave link request;
 * - `code`: product code, used only in the payment description (`narration`);
 * - `network`: network or provider label, the "Network" row and the gateway sheet's texts;
 * - `service`: "airtime", "data", "paytv", "Electricity", "Betting" or "Jamb" (exact case): picks the totals;
 * - `customerName`: the validated account name ("" for airtime and data);
 * - `reference`: the order reference the order screen made when it opened;
 * - `price`: whole naira, the base of both totals;
 * - `onMedium`: called once per hand-over with "wallet", "general_market", "korapay", "paystack" (twice
 *   for a paid charge), "monnify" or "rave" (each "  OK  " of the success sheet). The order screen posts
 *   its order on each call and may return that post's promise. The checkout never opens the success screen.
 * The session's `recipientphone` is the recipient field's start value; the field and the promo field write
 * `recipientphone` and `promocode` on every change; leaving the checkout sets them to "" and "0". Before each
 * "rave" hand-over both are put back as they were before the link request emptied them.
 */
export type { PaymentProps };

/** The checkout; on phones it loads a full-screen advert ahead for the general-market road. */
export function Payment(p: PaymentProps) {
  useEffect(() => {
    if (deviceallow.allow()) createInterstitialAd();
  }, []);
  return (
    <Paymentcontent
      {...p}
      generalMarket={(closeSheet) => payFromGeneralMarket(closeSheet, (m) => p.onMedium(m))}
      onMedium={(m) => p.onMedium(m)}
    />
  );
}

export interface PaymentcontentProps extends PaymentProps {
  /** The general-market road of `Payment`, given the sheet's closer. */
  generalMarket(closeSheet: () => void): void;
}

export function Paymentcontent(p: PaymentcontentProps) {
  const routeKey = useRouteKey();
  const once = useOnePress();
  const [totals] = useState(() => totalsFor(p.service, p.price, p.customerName));
  const [recipient, setRecipient] = useState(() => constant.recipientphone);
  const [promo, setPromo] = useState('');
  const [error, setError] = useState<string | null>(null);
  const ip = useRef(' ');
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });

  useEffect(() => {
    put(Successfultransactionconcontroller);
    fetchPayParts();
    const t = setTimeout(() => {
      void (async () => {
        const found = await lookupPublicIp();
        if (found) ip.current = found;
        await FetchDetails(async () => {
          // the kits run on phones only
          if (!deviceallow.allow()) return;
          await initializeSdk();
          paystackPort.get().initialize(constant.fund_paystack_details);
        });
      })();
    }, 10);
    return () => {
      clearTimeout(t);
      constant.recipientphone = '';
      constant.promocode = '0';
    };
  }, []);

  const changeRecipient = (text: string) => {
    setRecipient(text);
    constant.recipientphone = text;
  };
  const changePromo = (text: string) => {
    const cut = text.slice(0, 20);
    setPromo(cut);
    constant.promocode = cut;
  };

  /** Opens the gateway sheet; resolves when it closes (at once when its code cannot be fetched). */
  const bottomsheet = async () => {
    const message = recipientError(recipient);
    setError(message);
    if (message != null) return undefined;
    let openPaymentbottomdialog: Awaited<ReturnType<typeof paySheet>>['openPaymentbottomdialog'];
    try {
      ({ openPaymentbottomdialog } = await paySheet());
    } catch {
      showNoInternet();
      return undefined;
    }
    const narration = narrationOf(constant.user_name, p.code, recipient, constant.email);
    const cur = props.current;
    let close = () => {};
    const order: CheckoutOrder = {
      amount: cur.amount,
      reference: cur.reference,
      card: totals.card,
      wallet: totals.wallet,
      narration,
      ip: ip.current,
      closeSheet: () => close(),
      handOver: (m) => props.current.onMedium(m),
    };
    const sheet = openPaymentbottomdialog({
      amount: milliToNaira(totals.card),
      kind: 'buy',
      korapay: () => payWithKorapay(order),
      monnify: () => void payWithMonnify(order),
      payant: () => {},
      paystack: () => void payWithPaystack(order),
      rave: () => void payWithRave(order),
      network: cur.network,
      plan: cur.service,
      number: recipient,
      walletamount: milliToNaira(totals.wallet),
      generalmarket: () => props.current.generalMarket(() => close()),
      wallet: () => payFromWallet(order),
    });
    close = sheet.close;
    return sheet.done;
  };

  return (
    <View style={styles.screen}>
      <NewAppbar title="Make Payment" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Row label="Service" value={p.service.toUpperCase()} />
          <Row label="Network" value={p.network} />
          <Row label="Amount" value={'\u20A6' + p.amount} />
          <Row label="ATM/Wallet" value={totals.fee} />
          <Row
            label="Total Due"
            value={'\u20A6' + formatMilli(totals.card) + ' / \u20A6' + formatMilli(totals.wallet)}
            red
          />
        </View>
        <Text style={styles.label}>Recipient *</Text>
        <View style={[styles.field, error != null && styles.fieldError]}>
          <TextInput
            {...keepFocusOnEnter}
            style={styles.input}
            value={recipient}
            onChangeText={changeRecipient}
            editable={totals.editable}
            keyboardType="number-pad"
            placeholder="e.g 010115"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Recipient"
            aria-invalid={error != null || undefined}
          />
          {totals.editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pick a contact"
              onPress={() => void pickContactInto(changeRecipient)}
              hitSlop={8}
            >
              <Text style={styles.contacts}>Contacts</Text>
            </Pressable>
          ) : null}
        </View>
        {error != null ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Text style={styles.label}>Promo Code (Optional)</Text>
        <View style={styles.field}>
          <TextInput
            {...keepFocusOnEnter}
            style={styles.input}
            value={promo}
            onChangeText={changePromo}
            maxLength={20}
            placeholder="e.g 894564"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Promo Code (Optional)"
          />
        </View>
        <Marquee text={totals.notice} color={colors.darkGreen} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="PAY SECURELY"
          style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
          onPress={once(bottomsheet)}
        >
          <MaterialIcons name="lock" size={20} color={colors.white} />
          <Text style={styles.payText}>PAY SECURELY</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => nav.remove(routeKey)} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function Row({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, red && styles.red]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.white, borderRadius: 15, padding: 16, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  rowValue: { fontSize: 15, color: colors.grey, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  red: { color: colors.error },
  label: { fontSize: 15, color: colors.text, marginTop: 10, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 15,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  fieldError: { borderColor: colors.error },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minHeight: 48, color: colors.text },
  contacts: { color: colors.primary, fontWeight: '600' },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  pay: {
    marginTop: 20,
    height: 52,
    borderRadius: 25,
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  payText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  cancel: { alignSelf: 'center', marginTop: 18, padding: 8 },
  cancelText: { color: colors.error, fontSize: 16 },
});
