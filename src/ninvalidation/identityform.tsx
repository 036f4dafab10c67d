/*
 * Draws a paid form with one field from a spec and sends what was typed. The text lives in state,
 * so the validator and the submit handler of a render read the same value. A press on the button
 * runs validation, then takes a reference for the text, posts both and reports the outcome back to
 * the reference holder.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Outcome } from '../apicall/apicall';
import { AdBanner } from '../constant/advert';
import { NewAppbar } from '../constant/newappbar';
import { RetryRef, serviceRef } from '../constant/retryref';
import { colors } from '../constant/theme';
import { Form, useForm, type Validator } from '../myWidgets/form';
import { PurchaseField } from '../myWidgets/purchasewidgets';
import { Submibutton } from '../myWidgets/submibutton';

/**
 * T ties the two callbacks together: the data `post` produces is what `onDone` receives.
 */
export interface IdentityFormSpec<T> {
  title: string;
  /**
   * Display only; the post gets the text and the reference, not this.
   */
  price: string;
  explanation: string;
  label: string;
  hint: string;
  /** Digits only, cut to this many; omitted: free text. */
  maxDigits?: number;
  validate(text: string): string | null;
  refPrefix: string;
  /** Posts the field's text with the reference. */
  post(text: string, ref: string, onDone: (data: T) => void): Promise<Outcome>;
  onDone(data: T): void;
  children?: ReactNode;
}

/** The NIN and business-name checks: one field, "SUBMIT", a paid post without the checkout. */
export function IdentityForm<T>(spec: IdentityFormSpec<T>) {
  const form = useForm();
  const [text, setText] = useState('');
  // The first render's holder is kept while the form is mounted, and its closure reads that
  // render's spec, so a later change of `refPrefix` has no effect.
  const refs = useRef(new RetryRef(() => serviceRef(spec.refPrefix)));
  const validate: Validator = () => spec.validate(text);

  const submit = () => {
    if (!form.validate()) return;
    const sent = text;
    // `next` and `ended` get the same text, so typing while the post runs does not change what the
    // outcome is recorded against.
    const ref = refs.current.next([sent]);
    void spec.post(sent, ref, spec.onDone).then((outcome) => refs.current.ended(outcome, [sent], ref));
  };

  // With "handled", a tap on "SUBMIT" while the keyboard is open reaches the button instead of
  // only closing the keyboard. The advert sits outside the scroll view, so it stays in place while
  // the form scrolls.
  return (
    <View style={styles.page}>
      <NewAppbar title={spec.title} bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.price}>{spec.price}</Text>
          <Text style={styles.explanation}>{spec.explanation}</Text>
        </View>
        {/* "SUBMIT" charges at once: Enter in the field runs nothing */}
        <Form form={form}>
          <View style={styles.card}>
            <PurchaseField
              label={spec.label}
              hint={spec.hint}
              value={text}
              onChangeText={setText}
              maxDigits={spec.maxDigits}
              validate={validate}
            />
          </View>
        </Form>
        <Submibutton label="SUBMIT" onPressed={submit} />
        {spec.children}
      </ScrollView>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  header: { backgroundColor: colors.primary, padding: 16, margin: 12, borderRadius: 15 },
  price: { color: colors.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  explanation: { color: colors.white, fontSize: 14, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, marginHorizontal: 12, padding: 12 },
});
