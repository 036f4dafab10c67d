/*
 * Collects a phone number and an amount and leads to the airtime order, by one of two roads. A
 * Nigerian network is priced on the device from its discount, which is shown from storage at once
 * and refreshed by a fetch shortly after mounting. A foreign country goes through two requests,
 * validation and then conversion to Naira, and a dialog the user must confirm. Refs carry what
 * callbacks need between renders: the validated operator, the state of the discount fetch and
 * whether the form is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Getapicall, Posttokenapicall, Validateapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { AdBanner } from '../constant/advert';
import { pickContactInto } from '../constant/common';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader, loader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { ceilNaira, discountedPrice, isPercent } from '../constant/pricetext';
import { colors } from '../constant/theme';
import { Form, useForm } from '../myWidgets/form';
import { PurchaseField, ServiceHeader } from '../myWidgets/purchasewidgets';
import { Submibutton } from '../myWidgets/submibutton';
import { validateRequired } from '../myWidgets/validators';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { clipboardPort } from '../platform/clipboard';
import { keepDiscounts, networkOf, rateOf, validateAirtimeAmount } from './airtimesources';

export interface AirtimebuyProps {
  /** 0 MTN, 1 9mobile, 2 Glo, 3 Airtel; 4 a foreign country. */
  index: number;
  /** "NG", or the foreign country's ISO code. */
  country: string;
  /** The foreign country's currency code ("NG" from the Nigerian network choice). */
  currency: string;
}

export const NO_RATE_MESSAGE = 'We could not get the Naira amount for this number. Kindly try again later.';

/** Puts the clipboard's text into the phone field; an empty clipboard changes nothing. */
export async function pasteInto(set: (text: string) => void) {
  let text = '';
  try {
    // A read that fails, for instance because permission is refused, ends like an empty clipboard:
    // the field keeps its text.
    text = await clipboardPort.get().getText();
  } catch {
    return;
  }
  if (text !== '') set(text);
}

/** Resolves true once the route `key` is on top again (a dialog over it has closed), false once it has closed. */
function whenOnTop(key: number): Promise<boolean> {
  return new Promise((resolve) => {
    const settled = () => {
      // Closed is tested first, so a form that has gone gives false instead of waiting for a top
      // position it can't reach again.
      if (!nav.isOpen(key)) resolve(false);
      else if (nav.top?.key === key) resolve(true);
      else return false;
      return true;
    };
    // Checked once before subscribing, since the route may already be on top and no further
    // navigation would then wake the promise.
    if (settled()) return;
    // Runs on each navigation change and unsubscribes as soon as the promise is resolved.
    const stop = nav.subscribe(() => settled() && stop());
  });
}

/** The airtime form of one Nigerian network or one foreign country. */
export function Airtimebuy({ index, country, currency }: AirtimebuyProps) {
  const form = useForm();
  const [phone, setPhoneText] = useState('');
  const [amount, setAmount] = useState('');
  // Takes the stored discount for the first render, so the header has something to show before the
  // fetch answers.
  const [net, setNet] = useState(() => networkOf(index));
  const [label, setLabel] = useState('VALIDATE');
  // A Nigerian order passes this single space on as its operator id; a validation reply replaces
  // the whole object.
  const operator = useRef({ operatorID: ' ', operatorName: '' });
  const alive = useRef(true);
  const routeKey = useRouteKey();
  const once = useOnePress();
  /** The discount fetch of this form: `come` once its reply has come or it failed. */
  const rates = useRef<{ come: boolean; done: Promise<void> }>({ come: false, done: Promise.resolve() });
  const nigeria = country === 'NG';

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect also runs anew when the index
    // changes.
    alive.current = true;
    let settle!: () => void;
    // Each run has its own object, so the cleanup of an old run can't mark the fetch of a newer
    // one as come. The promise hands out its resolver at once, so it is set before it can be
    // called.
    const pending = { come: false, done: new Promise<void>((r) => (settle = r)) };
    const come = () => {
      pending.come = true;
      settle();
    };
    rates.current = pending;
    const t = setTimeout(() => {
      void Getapicall(
        api.airtimeRates,
        (data) => {
          // Stored before the network is read again, since that reading takes the discount from
          // storage. The rates are kept even if the form has closed meanwhile.
          keepDiscounts(data);
          if (alive.current) setNet(networkOf(index));
        },
        { loade: false },
      ).finally(come);
    }, 100);
    // Clearing the timer may mean that no request is ever sent, so the promise is settled here
    // too; otherwise a waiting press would hang. The mounted flag falls first, so that press wakes
    // and opens nothing.
    return () => {
      alive.current = false;
      clearTimeout(t);
      come();
    };
  }, [index]);

  const setPhone = (text: string) => {
    setPhoneText(text);
    // The number is shared with code outside the form, so typing, pasting and picking a contact
    // all go through this setter.
    constant.recipientphone = text;
  };

  // The amount goes on as typed and the price with the discount off: 1000 at 3% gives amount
  // "1000" and price 970.
  const openOrder = (discount: string) =>
    void nav.push('Airtimepayment', {
      number: phone,
      amount,
      network: net.appbar,
      country: 'NG',
      operatorId: operator.current.operatorID,
      price: discountedPrice(Number(amount), discount),
    });

  /**
   * With no discount known yet (none stored, its reply not come), the order waits for the reply under the
   * loading dialog and is priced with it; a failed fetch leaves the face value, once its message is closed.
   */
  const afterRates = async () => {
    // The order matters: the loader must close before the wait for the top place, or it would
    // itself keep the form covered. The discount is then read afresh, because the network in this
    // closure is the one from the render of the press.
    const wait = loader();
    await rates.current.done;
    wait.close();
    if (alive.current && (await whenOnTop(routeKey))) openOrder(networkOf(index).discount);
  };

  const press = once(() => {
    if (!form.validate()) return undefined;
    if (nigeria) {
      // Waits only if the discount is unusable and the reply may still bring one. Once the reply
      // has come or failed, an unusable discount no longer holds the press up.
      if (!isPercent(net.discount) && !rates.current.come) return afterRates();
      openOrder(net.discount);
      return undefined;
    }
    const price = discountedPrice(Number(amount), net.discount);
    // Fixed at the press, so the number in the order is the one validated, even if the field is
    // edited while the requests run.
    const number = phone;
    void Validateapicall(api.validateAirtime, { service: 'airtime', provider: country, number }, (op) => {
      // Kept in a ref so that the conversion callback can read it without waiting for a render.
      operator.current = op;
      if (!alive.current) return;
      setLabel('CONTINUE');
      // The fields can have changed during the validation request, so they are checked once more
      // before converting.
      if (!form.validate()) return;
      void Posttokenapicall(
        api.getEquivalent,
        { from: currency, to: 'NGN', amount: String(price) },
        (reply) => {
          const n = ceilNaira(rateOf(reply));
          // A rate is rounded up, 987.2 to 988; a missing, unreadable or zero one ends in a
          // message, so no order opens with a price of nothing.
          if (n == null || n <= 0) {
            CustomAlertDialogloader(NO_RATE_MESSAGE, 'Opps!!', { negativeBtnText: 'OK' });
            return;
          }
          const { operatorID, operatorName } = operator.current;
          const dialog = CustomAlertDialogloader(
            'Network provider:   ' + operatorName + ' \n Amount to be deducted in Naira: ' + n,
            'Validation Successful',
            {
              positiveBtnText: 'Proceed',
              onPostivePressed: () => {
                // Removed by its key before the push, so that the order lies directly on the form.
                nav.remove(dialog.key);
                void nav.push('Airtimepayment', {
                  number,
                  amount: String(n),
                  network: operatorName,
                  country,
                  operatorId: operatorID,
                  price: n,
                });
              },
            },
          );
        },
      );
    });
    return undefined;
  });

  return (
    <View style={styles.page}>
      <NewAppbar title={net.appbar + ' Airtime'} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ServiceHeader
          title="VTU Airtime"
          note={'You will get ' + net.discount + '% in your commission wallet'}
        />
        <Form form={form} onSubmit={press}>
          <View style={styles.fields}>
            <PurchaseField
              label="Phone Number"
              hint="e.g 08100414xxx"
              value={phone}
              onChangeText={setPhone}
              maxDigits={11}
              keyboardType="phone-pad"
              validate={() => validateRequired(phone)}
              onPaste={() => void pasteInto(setPhone)}
              onContacts={() => void pickContactInto(setPhone)}
            />
            <PurchaseField
              label="Amount"
              hint="Kindly input amount e.g 100"
              value={amount}
              onChangeText={setAmount}
              maxDigits={4}
              validate={() => validateAirtimeAmount(amount, country)}
            />
          </View>
        </Form>
        <Submibutton label={nigeria ? 'CONTINUE' : label} onPressed={press} />
      </ScrollView>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
});
