/*
 * Renders an account validation form whose texts, fields and next screen come from a
 * `ValidationFormSpec`. Submitting checks the fields, sends `service`, `provider` and the number
 * through `Validateapicall`, and shows the returned account name in a dialog. Its "Proceed" button
 * closes the dialog and passes the name and amount to `spec.open`. The number itself isn't passed
 * there: it travels in the shared `constant.recipientphone`, which verification sets and which
 * typing or pasting may set earlier, depending on the spec.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Validateapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { pasteInto } from '../airtime/airtimebuy';
import { AdBanner } from '../constant/advert';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { nairaText } from '../constant/pricetext';
import { colors } from '../constant/theme';
import { EMPTY_FIELD, Form, useForm } from '../myWidgets/form';
import { PurchaseField, ServiceHeader } from '../myWidgets/purchasewidgets';
import { Submibutton } from '../myWidgets/submibutton';
import { validateRequired } from '../myWidgets/validators';
import { nav } from '../nav/nav';

/** A whole-naira price (2500, or 2500.5 where a fraction was kept) as the order's amount text. */
export const priceText = (price: number) => nairaText(Math.round(price * 100));

export interface ValidationFormSpec {
  appbar: string;
  headerTitle: string;
  headerNote: string;
  /**
   * Not read when `smile` is set, because that branch draws its own fixed hint and an empty label.
   */
  field: { label: string; hint: string };
  /** Smile: any text, no limit, no paste, "IUC" beside the field and an account-name line. */
  smile?: boolean;
  /** Typing keeps the text as the purchase recipient. */
  typingStores?: boolean;
  /** Paste button: 'store' also keeps the text as the purchase recipient. */
  paste?: 'fill' | 'store';
  /** Amount field: its digit limit and whether a value below 500 is refused. */
  amount?: { maxDigits: number; minimum?: number };
  service: string;
  provider: string;
  /**
   * Title of the dialog that shows the account name once the validation call has returned one.
   */
  dialogTitle: string;
  /** The betting dialog starts without a line break. */
  noLeadingBreak?: boolean;
  banner: boolean;
  /** Opens the order screen after "Proceed". */
  open(v: { name: string; amount: string }): void;
}

export const NOTE_COMMISSION = 'You will get #10 in your commission wallet';
export const NOTE_NO_CHARGES = 'No charges attached in your payment';

/** The amount check of the electricity and betting forms. */
export function validateBillAmount(text: string, minimum?: number): string | null {
  // Emptiness is tested first because Number('') is 0: with a minimum of 500 an empty field would
  // be reported as too low, and without a minimum it would pass. With that minimum, "499" is
  // refused and "500" is accepted.
  if (text.length === 0) return EMPTY_FIELD;
  if (minimum != null && Number(text) < minimum) return 'Amount too low';
  return null;
}

/** The body of the validation request: `service`, `provider`, `number`, in this order. */
export const validationBody = (spec: ValidationFormSpec, number: string) => ({
  service: spec.service,
  provider: spec.provider,
  number,
});

/** One account validation form: number (and amount), "VERIFY ACCOUNT", the name, then the order. */
export function ValidationForm({ spec }: { spec: ValidationFormSpec }) {
  const form = useForm();
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  // Holds the prompt until a verification returns a name, which then replaces it; rendered only
  // for `smile` forms.
  const [accountLine, setAccountLine] = useState('Click on verify to get Account Name');

  // With `typingStores` the shared recipient follows each edit, so it can hold a number that
  // hasn't been verified yet.
  const type = (t: string) => {
    setNumber(t);
    if (spec.typingStores) constant.recipientphone = t;
  };
  // Sets the number directly instead of going through `type`, so `typingStores` has no effect on
  // pasted text; only `paste: 'store'` writes the recipient here.
  const paste = () =>
    void pasteInto((t) => {
      setNumber(t);
      if (spec.paste === 'store') constant.recipientphone = t;
    });

  const verify = () => {
    // Both the button and the form's own submit end up here, so neither can send a request while a
    // field's check fails.
    if (!form.validate()) return;
    // The name arrives later, when the fields may hold something else. These two constants keep
    // the request, the stored recipient and the amount handed to `open` tied to the same
    // submission.
    const typed = number;
    const typedAmount = amount;
    void Validateapicall(api.validate, validationBody(spec, typed), (name) => {
      // Runs for every spec, whatever `typingStores` and `paste` say, and puts back the verified
      // number if the recipient was changed while the call was running.
      constant.recipientphone = typed;
      if (spec.smile) setAccountLine(name);
      // The handler below refers to `dialog` before this assignment has finished; that works
      // because it runs on a press, after the call has returned.
      const dialog = CustomAlertDialogloader(
        (spec.noLeadingBreak ? '' : '\n') + 'Account Name:   ' + name + ' ',
        spec.dialogTitle,
        {
          positiveBtnText: 'Proceed',
          onPostivePressed: () => {
            // Takes the dialog away by its key before opening the order screen, so that it isn't
            // left among the routes beneath it.
            nav.remove(dialog.key);
            spec.open({ name, amount: typedAmount });
          },
        },
      );
    });
  };

  return (
    <View style={styles.page}>
      <NewAppbar title={spec.appbar} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ServiceHeader title={spec.headerTitle} note={spec.headerNote} />
        <Form form={form} onSubmit={verify}>
          <View style={styles.card}>
            {spec.smile ? (
              <View style={styles.smileRow}>
                <Text style={styles.iuc}>IUC</Text>
                <View style={styles.flex}>
                  <PurchaseField
                    label=""
                    hint="IUC No e.g 7030xxxxxx"
                    value={number}
                    onChangeText={type}
                    validate={() => validateRequired(number)}
                  />
                </View>
              </View>
            ) : (
              <PurchaseField
                label={spec.field.label}
                hint={spec.field.hint}
                value={number}
                onChangeText={type}
                maxDigits={11}
                validate={() => validateRequired(number)}
                onPaste={spec.paste ? paste : undefined}
              />
            )}
            {spec.smile ? <Text style={styles.accountLine}>{accountLine}</Text> : null}
            {spec.amount ? (
              <PurchaseField
                label="Amount"
                hint="e.g 100. Kindly input amount from 100 upward"
                value={amount}
                onChangeText={setAmount}
                maxDigits={spec.amount.maxDigits}
                validate={() => validateBillAmount(amount, spec.amount?.minimum)}
              />
            ) : null}
          </View>
        </Form>
        <Submibutton label="VERIFY ACCOUNT" onPressed={verify} />
      </ScrollView>
      {spec.banner ? <AdBanner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 12, marginHorizontal: 12, padding: 12 },
  smileRow: { flexDirection: 'row', alignItems: 'center' },
  iuc: { fontSize: 16, fontWeight: 'bold', marginRight: 10, color: colors.text },
  flex: { flex: 1 },
  accountLine: { color: colors.darkGreen, fontSize: 14, marginVertical: 6 },
});
