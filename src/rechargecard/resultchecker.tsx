/*
 * Lets the user pick an exam and a quantity, shows the total and orders the PINs after a
 * confirmation. Pressing the button fixes the choices and a reference, and the dialog's Continue
 * posts them. On success the receipt takes this screen's place; otherwise the screen stays with
 * its choices. The outcome goes back to the reference keeper, which decides whether the next
 * attempt may use the same reference.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { AdBanner } from '../constant/advert';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { RetryRef, serviceRef } from '../constant/retryref';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { ChoiceCard, showChoiceSheet } from '../myWidgets/choicesheet';
import { ServiceHeader } from '../myWidgets/purchasewidgets';
import { Submibutton } from '../myWidgets/submibutton';
import { fetchScreenNow, nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';

/** Whole naira for one PIN; fixed on the device. */
export const UNIT_PRICES: Record<string, number> = { WAEC: 1700, NECO: 800 };
/**
 * Each name needs an entry in UNIT_PRICES; without one its price and total come out as 0.
 */
export const EXAMS = ['WAEC', 'NECO'];
/**
 * Kept as text for the cards, the message and the posted form; resultTotal converts it for the
 * sum.
 */
export const QUANTITIES = ['1', '2', '3', '4', '5'];

/**
 * WAEC with "4" gives 1700 x 4 = 6800. An unknown exam gives 0, and a quantity that is not a
 * number gives NaN.
 */
export const resultTotal = (exam: string, quantity: string) => (UNIT_PRICES[exam] ?? 0) * Number(quantity);

/**
 * Takes the total from resultTotal, so the amount confirmed matches the one on the button. The two
 * blanks after "of" are part of the expected text.
 */
export const confirmationText = (exam: string, quantity: string) =>
  'You will be charged #' +
  resultTotal(exam, quantity) +
  ' for ' +
  quantity +
  ' quantity of  ' +
  exam +
  ' result checker';

/** WAEC and NECO result-checker PINs, ordered straight from the wallet. */
export function Resultchecker() {
  // Identifies this screen's own route, so that the receipt can replace it.
  const key = useRouteKey();
  const [exam, setExam] = useState('WAEC');
  const [quantity, setQuantity] = useState('1');
  // Held in a ref because the memory of an unfinished order must outlive renders; a new keeper per
  // render would give a retry a new reference.
  const refs = useRef(new RetryRef(() => serviceRef('TLV_result_checker_')));
  // Worked out on each render instead of stored, so it cannot lag behind either choice.
  const total = resultTotal(exam, quantity);
  // the receipt opens once the wallet is charged: its chunk is fetched now
  useEffect(() => fetchScreenNow('Successfultransaction'), []);

  const pay = () => {
    // The choices that identify an order: the same pair goes to next and to ended, so that a retry
    // can be told from a changed order.
    const fields = [exam, quantity];
    // Taken before the dialog opens, so the posted form, the receipt and the report to ended share
    // one value.
    const ref = refs.current.next(fields);
    const dialog = CustomAlertDialogloader(confirmationText(exam, quantity), 'Request Confirmation', {
      positiveBtnText: 'Continue',
      negativeBtnText: 'Cancel',
      onPostivePressed: () => {
        // The dialog is removed before the request starts, so Continue cannot be pressed twice for
        // one order.
        nav.remove(dialog.key);
        // The callback runs on success, while ended is told the outcome of the call. An order
        // whose answer was lost may still have been charged, which is why its reference is kept
        // for the retry.
        void Posttokenapicall(api.resultchecker, { type: exam, quantity, ref }, () => {
          Snackbar.showMessage(constant.servermessage);
          Snackbar.showMessage('Transaction Completed');
          // Replaces by key instead of acting on whatever is on top. The amount is the total from
          // the render in which the button was pressed.
          void nav.replaceRoute(key, 'Successfultransaction', {
            amount: String(total),
            date: Snackbar.datenow,
            reference: ref,
            description: 'Result Checker (' + exam + ')',
          });
        }).then((outcome) => refs.current.ended(outcome, fields, ref));
      },
    });
  };

  return (
    <View style={styles.page}>
      <NewAppbar title="RESULT CHECKER" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.body}>
        <ServiceHeader
          title="Result Checker"
          note="Fill out the form below and get your request in your mail inbox"
          centred
        />
        <View style={styles.fields}>
          <Text style={styles.label}>Select Exam</Text>
          <ChoiceCard
            label="Select Exam"
            lines={[exam, 'Price: ' + (UNIT_PRICES[exam] ?? 0)]}
            onPress={() => showChoiceSheet('Select Exam', EXAMS, setExam)}
          />
          <Text style={styles.label}>Select Quantity</Text>
          <ChoiceCard
            label="Select Quantity"
            lines={[quantity]}
            onPress={() => showChoiceSheet('Select Quantity', QUANTITIES, setQuantity)}
          />
        </View>
        <Submibutton label={'Total Pay ' + total} onPressed={pay} />
      </ScrollView>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
  label: { fontSize: 16, color: colors.text, marginTop: 10 },
});
