/*
 * Lets a user replace a password or a PIN, with the wording, length rule and request supplied by
 * the caller through `texts`. SecurityForm holds the three typed values in state and gives each
 * SecretField a check built on checkSecurityField. Submitting the form and pressing CHANGE run the
 * same handler, which validates first and then hands the current and new values to `texts.send`.
 * The confirmation is compared with the new value and is not sent. On success the callback shows
 * the server's message and goes home.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import { Gohome } from '../constant/common';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { FieldFrame } from '../myWidgets/field';
import { EMPTY_FIELD, Form, useForm, useFormField } from '../myWidgets/form';
import { NewAppbar } from '../myWidgets/newappbar';

/** What tells the change-of-password form from the change-of-PIN form. */
export interface SecurityFormTexts {
  title: string;
  heading: string;
  rule: string;
  /**
   * Order matters: SecurityForm reads these by index, 0 for the current value, 1 for the new one
   * and 2 for the confirmation.
   */
  hints: [current: string, next: string, confirm: string];
  /**
   * When true, typed text is stripped to digits, a number pad is requested and autofill is set to
   * 'off'.
   */
  digitsOnly: boolean;
  minLength: number;
  tooShort: string;
  /**
   * Used for both the new value and its confirmation; `tooShort` goes with the current value.
   */
  newTooShort: string;
  mismatch: string;
  /** Posts the current and the new value; `done` runs on success. */
  send: (current: string, next: string, done: () => void) => Promise<unknown>;
}

/**
 * The keyboard type alone does not keep other characters out, for example in pasted text: '12a-4'
 * becomes '124'.
 */
const onlyDigits = (t: string) => t.replace(/[^0-9]/g, '');

/** Field checks: empty, then too short, then (the confirmation only) not equal to the new value. */
export function checkSecurityField(
  f: Pick<SecurityFormTexts, 'minLength' | 'mismatch'>,
  text: string,
  tooShort: string,
  mustEqual?: string,
): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (text.length < f.minLength) return tooShort;
  // In SecurityForm only the confirmation passes `mustEqual`. Testing for undefined rather than
  // truthiness keeps the comparison active while the new value is still ''. With minLength 5,
  // '12346' against '12345' gives the mismatch text, while '1234' has already stopped at the
  // length test.
  if (mustEqual !== undefined && text !== mustEqual) return f.mismatch;
  return null;
}

/**
 * The digit filter runs before `onChange`, so the parent's state, the checks and the posted value
 * all see the same filtered text.
 */
function SecretField(props: {
  hint: string;
  value: string;
  onChange(t: string): void;
  digitsOnly: boolean;
  validate: () => string | null;
  autoComplete: 'current-password' | 'new-password';
}) {
  const error = useFormField(props.validate);
  return (
    <FieldFrame
      // a hint and no caption: the hint names the input
      caption=""
      hint={props.hint}
      value={props.value}
      onChangeText={(t) => props.onChange(props.digitsOnly ? onlyDigits(t) : t)}
      error={error}
      secureTextEntry
      keyboardType={props.digitsOnly ? 'number-pad' : 'default'}
      inputMode={props.digitsOnly ? 'numeric' : undefined}
      autoComplete={props.digitsOnly ? 'off' : props.autoComplete}
      autoCapitalize="none"
    />
  );
}

/** The form of current value, new value and confirmation that posts a change of password or PIN. */
export function SecurityForm({ texts }: { texts: SecurityFormTexts }) {
  const form = useForm();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Keeps the title of the first render: a later change of `texts` alters the heading, rule and
  // hints but not the app bar.
  const [title] = useState(texts.title);

  const buyairtime = () => {
    // A failed check ends the press here, before anything is posted.
    if (!form.validate()) return;
    // `done` reads constant.servermessage at the moment it runs, so the sender has to store the
    // message before calling it.
    void texts.send(current, next, () => {
      Snackbar.showMessage(constant.servermessage);
      void Gohome();
    });
  };

  return (
    <View style={styles.page}>
      <NewAppbar title={title} bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.heading} accessibilityRole="header">
            {texts.heading}
          </Text>
          <Text style={styles.line}>
            Fill out the form below correctly to chnage your security outside the app.
          </Text>
          <Text style={styles.line}>{texts.rule}</Text>
        </View>
        <View style={styles.form}>
          <Form form={form} onSubmit={buyairtime}>
            <SecretField
              hint={texts.hints[0]}
              autoComplete="current-password"
              value={current}
              onChange={setCurrent}
              digitsOnly={texts.digitsOnly}
              validate={() => checkSecurityField(texts, current, texts.tooShort)}
            />
            <SecretField
              hint={texts.hints[1]}
              autoComplete="new-password"
              value={next}
              onChange={setNext}
              digitsOnly={texts.digitsOnly}
              validate={() => checkSecurityField(texts, next, texts.newTooShort)}
            />
            <SecretField
              hint={texts.hints[2]}
              autoComplete="new-password"
              value={confirm}
              onChange={setConfirm}
              digitsOnly={texts.digitsOnly}
              validate={() => checkSecurityField(texts, confirm, texts.newTooShort, next)}
            />
          </Form>
          <Pressable accessibilityRole="button" style={styles.button} onPress={buyairtime}>
            <Text style={styles.buttonText}>CHANGE</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  block: { backgroundColor: colors.primary, paddingVertical: 24, paddingHorizontal: 16, width: '100%' },
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  line: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 8 },
  form: { paddingHorizontal: 20, paddingTop: 20 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 20,
  },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: '600' },
});
