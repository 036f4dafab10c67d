/*
 * Collects an airtime conversion request and posts it once the form's checks pass. The values live
 * in the screen's state and their rules belong to the surrounding Form, so submit() validates
 * first, then picks the receiver by mode, takes a reference from RetryRef and calls
 * Posttokenapicall. A success opens a dialog, and the outcome goes back to RetryRef with the same
 * fields and reference.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { AdBanner } from '../constant/advert';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { RetryRef, serviceRef } from '../constant/retryref';
import { colors } from '../constant/theme';
import { ChoiceCard, showChoiceSheet } from '../myWidgets/choicesheet';
import { EMPTY_FIELD, Form, useForm, useFormField, keepFocusOnEnter } from '../myWidgets/form';
import { PurchaseField, ServiceHeader } from '../myWidgets/purchasewidgets';
import { Submibutton } from '../myWidgets/submibutton';
import { nav } from '../nav/nav';

/**
 * These strings are both the choices on the sheet and the values posted as network.
 */
export const CONVERSION_NETWORKS = ['Airtel', 'Mtn'];
/** The sender number: an optional 0, then 7, 8 or 9 (or "/"), then nine digits, from the start. */
export const regEx = new RegExp('^(0)?[7/8/9][0-9]{9}');

/**
 * The same amount can pass in one mode only: '500' gives null in mode 1 and 'Minimum amount is
 * 1000' in mode 2. Empty text is caught first because Number('') is 0 and would be reported as too
 * small.
 */
export function validateConversionAmount(text: string, mode: 1 | 2): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  const a = Number(text);
  if (mode === 1 && a < 100) return 'Minimum amount is 100';
  if (mode === 2 && a < 1000) return 'Minimum amount is 1000';
  // the field takes four digits, so this is never reached from the screen
  if (a > 20000) return 'Maximum amount exceeded';
  return null;
}

export function validateSender(text: string): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (!regEx.test(text)) return 'Invalid Phone No';
  return null;
}

/**
 * Mounted in mode 2 alone, so its rule stops an empty value there, while in mode 1 the empty bank
 * state does not hold up the form.
 */
function BankDetails({ value, onChange }: { value: string; onChange(t: string): void }) {
  const error = useFormField(() => (value.length === 0 ? EMPTY_FIELD : null));
  return (
    <View>
      <TextInput
        {...keepFocusOnEnter}
        style={styles.bank}
        value={value}
        onChangeText={onChange}
        placeholder="Enter full Bank Details"
        placeholderTextColor={colors.grey}
        accessibilityLabel="Enter full Bank Details"
        multiline
        numberOfLines={5}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Airtime into the wallet (mode 1) or paid to a bank account (mode 2). */
export function Airtimetowallet({ mode }: { mode: 1 | 2 }) {
  const form = useForm();
  const [amount, setAmount] = useState('');
  const [sender, setSender] = useState('');
  const [bank, setBank] = useState('');
  const [network, setNetwork] = useState('Airtel');
  // useRef keeps the first RetryRef while the screen is mounted, so next() and ended() work on one
  // object across renders and repeated presses.
  const refs = useRef(new RetryRef(() => serviceRef('TLV_airtime2wallet_')));
  // Only shown in the note; the amount is posted as typed, with no charge taken off.
  const charge = mode === 1 ? '20' : '25';

  // Runs from the form's own submit and from the CONTINUE button, so the validation sits here to
  // cover both.
  const submit = () => {
    if (!form.validate()) return;
    const receiver = mode === 1 ? 'wallet' : bank;
    // The same array goes to next() before the call and to ended() after it. It holds the values
    // at the moment of the press, even if the user edits the form while the request runs.
    const fields = [network, sender, amount, receiver];
    const ref = refs.current.next(fields);
    // The callback runs on success only, while the promise also resolves for refusals and
    // failures, so ended() has to stay outside the callback.
    void Posttokenapicall(api.airtimeconverter, { network, number: sender, amount, receiver, ref }, () => {
      const dialog = CustomAlertDialogloader(constant.servermessage, 'Waiting to receive your airtime', {
        positiveBtnText: 'OK',
        // The key is read when the button is pressed, by which time dialog has been assigned.
        onPostivePressed: () => nav.remove(dialog.key),
      });
    }).then((outcome) => refs.current.ended(outcome, fields, ref));
  };

  return (
    <View style={styles.page}>
      <NewAppbar title="AIRTIME 2 BANK" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ServiceHeader
          title="Airtime to Wallet"
          note={
            'Fill out the form below and transfer the airtime to the shown phone number \n MTN Charges: ' +
            charge +
            '% \nAIRTEL Charges: ' +
            charge +
            '%'
          }
          centred
        />
        <Form form={form} onSubmit={submit}>
          <View style={styles.fields}>
            <Text style={styles.label}>Select Network</Text>
            <ChoiceCard
              label="Select Network"
              lines={[network]}
              onPress={() => showChoiceSheet('Select Network', CONVERSION_NETWORKS, setNetwork)}
            />
            <PurchaseField
              label="Enter Amount to Send"
              hint="e.g 100"
              value={amount}
              onChangeText={setAmount}
              maxDigits={4}
              validate={() => validateConversionAmount(amount, mode)}
            />
            <PurchaseField
              label="Enter Sender Phone Number"
              hint="e.g 08100414xxx"
              value={sender}
              onChangeText={setSender}
              maxDigits={11}
              validate={() => validateSender(sender)}
            />
            {mode === 2 ? <BankDetails value={bank} onChange={setBank} /> : null}
          </View>
        </Form>
        <Submibutton label="CONTINUE" onPressed={submit} />
      </ScrollView>
      <AdBanner />
    </View>
  );
}

/**
 * On Android a multiline input centres its text vertically unless textAlignVertical is 'top'.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
  label: { fontSize: 16, color: colors.text, marginTop: 10 },
  bank: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 15,
    padding: 12,
    fontSize: 16,
    textAlignVertical: 'top',
    backgroundColor: colors.white,
    marginTop: 8,
  },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
