/*
 * Draws the sheet where a user picks a way to pay, for a purchase or for funding the wallet.
 * `openPaymentbottomdialog` hands the props to the navigation service, which shows the component;
 * its first render fixes the set of buttons and the title and message texts, and later renders
 * reuse them. Gateway presses go through one shared guard to the caller's handlers, while the X
 * and the BORROW ME button remove the sheet's own route.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import { colors } from '../constant/theme';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import type { PaymentbottomdialogProps } from '../nav/screentable';

export type { PaymentbottomdialogProps };

/** Which buttons a sheet shows, read from the session's switches when the sheet opens. */
export function sheetButtons(kind: string) {
  // Strict equality with '1', so '0', '11' and ' 1' all count as off.
  const on = (v: string) => v === '1';
  // A kind other than 'fundwallet' gets the purchase layout. With all six switches on, a purchase
  // shows every button but Payant, while a funding sheet shows just the five gateways.
  const buy = kind !== 'fundwallet';
  return {
    buy,
    rave: on(constant.fund_rave),
    monnify: on(constant.fund_monnify),
    payant: !buy && on(constant.fund_payant),
    paystack: on(constant.fund_paystack),
    korapay: on(constant.fund_korapay),
    generalmarket: buy && on(constant.fund_wallet),
    wallet: buy,
  };
}

/**
 * Calls `onPress` without the press event, so handlers receive no argument. A button whose handler
 * is missing still shows, but pressing it does nothing.
 */
function PayButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => onPress?.()}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The gateway chooser. Each "PAY USING" button runs only its handler and leaves the sheet open: the
 * handlers close it. One guard serves all of them, so once a handler has run (and closed the sheet) no
 * further press in the sheet runs another. Open it with `openPaymentbottomdialog`.
 */
export function Paymentbottomdialog(p: PaymentbottomdialogProps) {
  const key = useRouteKey();
  const once = useOnePress();
  const pay = (handler: (() => void) | undefined) => (handler ? once(handler) : undefined);
  // The initialiser runs on the first render only, so a switch that changes while the sheet is
  // open can't add or remove a button.
  const [shown] = useState(() => sheetButtons(p.kind));
  // A missing network, plan or number becomes an empty string, so these parts don't read
  // "undefined". Without network and plan the title is 'Make Payment for ' plus one more space.
  const [texts] = useState(() =>
    shown.buy
      ? {
          title: 'Make Payment for ' + (p.network ?? '') + ' ' + (p.plan ?? ''),
          message:
            'Are you sure you want to buy ' +
            (p.network ?? '') +
            ' ' +
            (p.plan ?? '') +
            ' on ' +
            (p.number ?? ''),
        }
      : {
          title: 'Fund Wallet',
          message: 'Are you sure you want to fund your wallet with the sum of \u20A6' + p.amount + ' ',
        },
  );
  // The total lines read `p.amount` and `p.walletamount` on each render and follow new props,
  // while the funding message keeps the amount the sheet opened with. A missing `walletamount`
  // reads as ₦0.
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="payment-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => nav.remove(key)}
          hitSlop={10}
        >
          <Text style={styles.close}>X</Text>
        </Pressable>
      </View>
      <Text style={styles.message}>{texts.message}</Text>
      {shown.buy ? null : (p.child ?? <Text>{''}</Text>)}
      {shown.buy ? <Text style={styles.total}>{'Total Due for ATM is \u20A6' + p.amount}</Text> : null}
      {shown.rave ? <PayButton label="PAY USING RAVE" onPress={pay(p.rave)} /> : null}
      {shown.monnify ? <PayButton label="PAY USING MONNIFY" onPress={pay(p.monnify)} /> : null}
      {shown.payant ? <PayButton label="PAY USING PAYANT" onPress={pay(p.payant)} /> : null}
      {shown.paystack ? <PayButton label="PAY USING PAYSTACK" onPress={pay(p.paystack)} /> : null}
      {shown.korapay ? <PayButton label="PAY USING KORAPAY" onPress={pay(p.korapay)} /> : null}
      {shown.buy ? (
        <PayButton label="BORROW ME (NOT APPLICABLE TO YOU)" onPress={() => nav.remove(key)} />
      ) : null}
      {shown.buy ? (
        <Text style={styles.total}>{'Total Due for Wallet is \u20A6' + (p.walletamount ?? 0)}</Text>
      ) : null}
      {shown.generalmarket ? (
        <PayButton label="PAY USING TLV GENERAL MARKET" onPress={pay(p.generalmarket)} />
      ) : null}
      {shown.wallet ? <PayButton label="PAY USING TLV WALLET" onPress={pay(p.wallet)} /> : null}
    </ScrollView>
  );
}

/** Opens the gateway chooser as a bottom sheet; `close()` closes this sheet only. */
export function openPaymentbottomdialog(p: PaymentbottomdialogProps) {
  // The closure keeps the props given here for as long as the sheet is open; `done` is passed on
  // from the navigation service unchanged.
  const { key, done } = nav.sheet('Paymentbottomdialog', () => <Paymentbottomdialog {...p} />);
  return { key, done, close: () => void nav.remove(key) };
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 17, textAlign: 'center', color: colors.text },
  close: { fontSize: 18, fontWeight: 'bold', color: colors.text, paddingHorizontal: 6 },
  message: { fontSize: 15, color: colors.text, marginBottom: 10 },
  total: { fontSize: 15, color: colors.text, marginVertical: 6 },
  button: {
    height: 60,
    width: '100%',
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
