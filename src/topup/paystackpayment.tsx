/*
 * Shows the wallet funding card form with a live card preview, and starts a Paystack charge when
 * the button is pressed. The kit gets its public key on mount, and each press then sends the
 * amount, email, reference and custom fields from the screen's props and the signed-in user's
 * name. While a charge runs, the busy flag swaps the button for a spinner. The kit's answer goes
 * through chargeOutcome, which picks a success, verification or failure dialog. The typed card
 * fields stay in local state and feed only the preview.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Gohome } from '../constant/common';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import type { ScreenProps } from '../nav/screentable';
import { useRouteKey } from '../nav/NavHost';
import { paystackPort, type PaystackResult } from '../platform/paystack';
import { CardNumberInputFormatter, chargeKobo } from './funding';
import { keepFocusOnEnter } from '../myWidgets/form';

/**
 * Stands in while the number is empty; it is display text and never enters the field's value.
 */
const NUMBER_START = '**** **** **** ****';
/**
 * Read once when the module loads, so a later change of platform does not alter the button or
 * spinner style.
 */
const ios = Platform.OS === 'ios';
/**
 * Non-digits go before the cut, so separators in pasted text do not use up the limit: '12/29' with
 * max 2 gives '12'.
 */
const digits = (t: string, max: number) => t.replace(/\D/g, '').slice(0, max);

/** The failure snackbar: the reference and the kit's message (never card data). */
export const _updateStatus = (reference: string, message: string) =>
  Snackbar.showMessage('Reference: ' + reference + ' \n Response: ' + message);

/**
 * Exported so that the tests can match the dialog's exact text.
 */
export const VERIFYING = 'Your payment is being verified. Your wallet will be credited once it is confirmed.';

/**
 * What the form does with the kit's answer: the dialog to show and whether the progress indicator
 * ends; a failure that is not being verified also shows the snackbar.
 */
export function chargeOutcome(r: PaystackResult, reference: string) {
  // The kit's own reference wins; null, undefined or an empty one falls back to the reference the
  // screen was opened with.
  const ref = r.reference || reference;
  if (r.status) return { kind: 'success' as const, reference: ref };
  // Checked only after status, so an answer with both flags counts as a success. It must stay
  // ahead of the failure case, or a payment still pending would be offered "Retry".
  if (r.verify) return { kind: 'verifying' as const, reference: ref };
  return { kind: 'failed' as const, reference: ref, message: r.message };
}

/**
 * A controlled numeric input. The label doubles as placeholder and accessibility label, which is
 * how the tests find it. Autofill is turned off, so the system is not asked to fill or keep card
 * data.
 */
function Field(p: { label: string; value: string; max: number; onChange(t: string): void; flex?: boolean }) {
  return (
    <View style={[styles.field, p.flex && styles.flex]}>
      <TextInput
        {...keepFocusOnEnter}
        style={styles.input}
        value={p.value}
        onChangeText={p.onChange}
        placeholder={p.label}
        placeholderTextColor={colors.grey}
        keyboardType="number-pad"
        maxLength={p.max}
        accessibilityLabel={p.label}
        autoComplete="off"
        importantForAutofill="no"
      />
    </View>
  );
}

/**
 * The card form of wallet funding (phones). The card is taken by the kit's own screen: no kit charges
 * raw card data from our fields, which only draw the preview.
 */
export function Paystackpayment({
  email,
  phone,
  narration,
  reference,
  amount,
}: ScreenProps<'Paystackpayment'>) {
  // Identifies this screen's own route, so that a late answer can be checked against what is still
  // open.
  const key = useRouteKey();
  const [number, setNumber] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [cvv, setCvv] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs once per mount, before the user can press the button. The key must already be in constant
  // by then, as a later change is not picked up until the screen is opened again.
  useEffect(() => {
    paystackPort.get().initialize(constant.fund_paystack_details);
  }, []);

  // Waits for the kit, then turns its answer into a dialog. The amount goes out in kobo, so '0500'
  // becomes 50000. Nothing from the number, expiry or CVV fields is included. A rejected call
  // passes to the catch in _startAfreshCharge.
  const _chargeCard = async () => {
    const result = await paystackPort.get().chargeCard({
      amount: chargeKobo(amount),
      email,
      reference,
      currency: 'NGN',
      customFields: [
        { display_name: 'Name', variable_name: 'name', value: constant.user_name },
        { display_name: 'Phone', variable_name: 'phone', value: phone },
        { display_name: 'Narration', variable_name: 'narration', value: narration },
      ],
    });
    // The user may have left while the kit was working; without this check a dialog would open
    // over whatever screen is there now.
    if (!nav.isOpen(key)) return;
    const o = chargeOutcome(result, reference);
    // Every outcome ends the spinner, so behind the dialog the form is ready for another charge.
    setBusy(false);
    if (o.kind === 'success') {
      const dialog = CustomAlertDialogloader(
        'Your payment is successful, your wallet will be credited soon.',
        'Success',
        {
          positiveBtnText: 'Go to Dashboard',
          negativeBtnText: 'Fund More',
          // Runs on a later press, when dialog has been assigned, so using it inside its own
          // options is fine.
          onPostivePressed: () => {
            // Once the dialog has been removed, a repeated press stops here instead of going home
            // a second time.
            if (!nav.isOpen(dialog.key)) return;
            nav.remove(dialog.key);
            void Gohome();
          },
        },
      );
    } else if (o.kind === 'verifying') {
      // One button and no snackbar: the payment is neither confirmed nor refused, so nothing here
      // invites a second attempt.
      CustomAlertDialogloader(VERIFYING, 'Payment Verification', { negativeBtnText: 'OK' });
    } else {
      // The failure text appears twice, in the dialog and in the snackbar, which stays readable
      // after the dialog is closed and adds the reference.
      CustomAlertDialogloader(o.message, 'Error: ' + o.reference, { negativeBtnText: 'Retry' });
      _updateStatus(o.reference, o.message);
    }
  };

  const _startAfreshCharge = () => {
    // Covers a press that arrives after the busy state has been drawn.
    if (busy) return;
    setBusy(true);
    // A kit call that throws brings the button back without any message; a decline is not a throw
    // and goes through chargeOutcome instead.
    void _chargeCard().catch(() => setBusy(false));
  };

  const shownNumber = number || NUMBER_START;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.card} testID="card-preview">
        <View style={styles.cardTop}>
          <View style={styles.flex} />
          <View style={styles.logo}>
            <Text style={styles.logoText}>T</Text>
          </View>
        </View>
        <Text style={styles.cardNumber} testID="preview-number">
          {shownNumber}
        </Text>
        <View style={styles.cardRow}>
          <View>
            <Text style={styles.small}>EXPIRE</Text>
            <Text style={styles.cardText} testID="preview-expiry">
              {(month || 'MM') + '/' + (year || 'YY')}
            </Text>
          </View>
          <View style={styles.cvv}>
            <Text style={styles.small}>CVV</Text>
            <Text style={styles.cardText} testID="preview-cvv">
              {cvv || '***'}
            </Text>
          </View>
        </View>
        <View style={styles.cardRow}>
          <Text style={[styles.cardText, styles.bold]}>{constant.user_name}</Text>
          <View style={styles.chip} />
        </View>
      </View>
      <View style={styles.redLine} />
      <Field
        label="Card number"
        value={number}
        max={19 + 2 * 4}
        onChange={(t) => {
          // The incoming text still holds the gaps from the last formatting, so it is reduced to
          // at most 19 digits and grouped afresh. The field's limit of 27 characters is those 19
          // digits plus four gaps of two spaces.
          const d = digits(t, 19);
          // State keeps the grouped text, e.g. '4084  0840', which both the field and the preview
          // show as it is. The cursor is given as the end of the text on both sides, and only the
          // returned text is used.
          setNumber(
            CardNumberInputFormatter.formatEditUpdate(
              { text: number, cursor: number.length },
              { text: d, cursor: d.length },
            ).text,
          );
        }}
      />
      <View style={styles.row}>
        <Field label="Expiry Month" value={month} max={2} flex onChange={(t) => setMonth(digits(t, 2))} />
        <Field label="Expiry Year" value={year} max={2} flex onChange={(t) => setYear(digits(t, 2))} />
        <Field label="CVV" value={cvv} max={3} flex onChange={(t) => setCvv(digits(t, 3))} />
      </View>
      <View style={styles.action}>
        {busy ? (
          <ActivityIndicator
            testID="charge-progress"
            color={ios ? undefined : colors.primary}
            size={ios ? 'small' : 'large'}
          />
        ) : ios ? (
          <Pressable accessibilityRole="button" onPress={_startAfreshCharge} style={styles.iosButton}>
            <Text style={styles.iosText}>Fund Wallet</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={_startAfreshCharge} style={styles.raised}>
            <Text style={styles.raisedText}>FUND WALLET</Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const BLUE = '#2196F3';
/**
 * The action row has a minimum height of 50, which keeps it from shrinking when the spinner takes
 * the button's place.
 */
const styles = StyleSheet.create({
  content: { margin: 20, paddingBottom: 30 },
  card: { backgroundColor: colors.primary, borderRadius: 16, padding: 18, rowGap: 12 },
  cardTop: { flexDirection: 'row' },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: colors.primary, fontWeight: 'bold', fontSize: 26 },
  cardNumber: { color: colors.white, fontSize: 20, letterSpacing: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cvv: { alignItems: 'flex-end' },
  small: { color: colors.white, fontSize: 11 },
  cardText: { color: colors.white, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  chip: { width: 50, height: 38, borderRadius: 6, backgroundColor: '#C9A44C' },
  redLine: { height: 1, backgroundColor: 'red', marginVertical: 16 },
  field: { marginBottom: 12 },
  flex: { flex: 1 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 16,
    color: colors.text,
  },
  row: { flexDirection: 'row', columnGap: 10 },
  action: { marginTop: 16, alignItems: 'center', minHeight: 50, justifyContent: 'center' },
  iosButton: { paddingVertical: 10, paddingHorizontal: 20 },
  iosText: { color: '#007AFF', fontSize: 18 },
  raised: {
    backgroundColor: BLUE,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 28,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  raisedText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
