/*
 * Shows whom a scanned code names, takes an amount and a narration, and posts the transfer. The
 * code is split once when the screen mounts, and its first part stays the recipient for as long as
 * the screen lives. A press on the button passes the one-press guard, then the form's validation,
 * then a comparison with the last attempt that decides whether the reference is reused. Success
 * replaces the form with the receipt; otherwise the form stays and the recorded ending guides the
 * next press.
 */
import { MaterialIcons } from '../myWidgets/icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Posttokenapicall, type Outcome } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { ArrowCircleLeftIcon } from '../constant/icons';
import { ProfilePicture, defaultimage } from '../constant/profilepicture';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { EMPTY_FIELD, Form, useForm, useFormField, keepFocusOnEnter } from '../myWidgets/form';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useReplaceSelf } from '../nav/screen';
import { microsNow } from '../platform/clock';
import { codeParts } from './paymentcode';

const GREEN = '#3B8E3E';
const AVATAR = 150;

/** Amount field: empty, then below the minimum; 5 to 9999 pass. */
export function amountError(text: string): string | null {
  // Tested first, since Number('') is 0 and an empty field would get the minimum message instead.
  if (text.length === 0) return EMPTY_FIELD;
  // No upper check is needed here: the four digits that amountText leaves end at 9999. They also
  // keep Number from giving NaN, which would pass this test.
  if (Number(text) < 5) return 'Minimum Transfer is NGN 5';
  return null;
}

/** What the amount field keeps of a typed text: digits only, four at most. */
export const amountText = (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, 4);

/** A new transfer reference: "TLV_w2w_", the sender's user name and the time in microseconds. */
export const transferRef = () => 'TLV_w2w_' + constant.user_name + microsNow();

/** Endings after which the backend may have taken the transfer: a retry must carry the same reference. */
const MAY_HAVE_ARRIVED: readonly Outcome[] = ['failed', 'status'];

/**
 * What the last press sent and how it ended, kept to judge whether the next press is the same
 * transfer. The recipient is left out because it cannot change while the screen is mounted.
 */
interface Attempt {
  ref: string;
  amount: string;
  narration: string;
  ending: Outcome | 'pending';
}

/**
 * A text input whose value lives in the parent. It is used inside Form: useFormField ties its
 * validator to form.validate() and returns the message to show, or null.
 */
function Field(props: {
  label?: string;
  hint: string;
  value: string;
  onChange(t: string): void;
  validate(): string | null;
  prefix?: string;
  multiline?: boolean;
  maxLength: number;
  numeric?: boolean;
}) {
  const error = useFormField(props.validate);
  return (
    <View style={styles.field}>
      {props.label ? <Text style={styles.label}>{props.label}</Text> : null}
      <View style={[styles.box, error != null && styles.boxError]}>
        {props.prefix ? <Text style={styles.prefix}>{props.prefix}</Text> : null}
        <TextInput
          {...keepFocusOnEnter}
          style={[styles.input, props.multiline && styles.multiline]}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={props.hint}
          placeholderTextColor={colors.grey}
          accessibilityLabel={props.label ?? props.hint}
          keyboardType={props.numeric ? 'number-pad' : 'default'}
          inputMode={props.numeric ? 'numeric' : undefined}
          maxLength={props.maxLength}
          multiline={props.multiline}
          numberOfLines={props.multiline ? 4 : 1}
          aria-invalid={error != null || undefined}
        />
      </View>
      {error != null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The wallet-to-wallet transfer form for a scanned payment code. */
export function Scanpreview({ text }: { text: string }) {
  const [result] = useState(() => codeParts(text));
  const form = useForm();
  const [amount, setAmount] = useState('');
  const [narration, setNarration] = useState('');
  // A ref and not state: process writes it across an await, and the next press must read the
  // current ending without waiting for a render.
  const last = useRef<Attempt | null>(null);
  // Keeps repeated presses from running process side by side. A second run would find the first
  // one pending and build a new reference, so it would go out as a separate transfer.
  const once = useOnePress();
  const replaceSelf = useReplaceSelf();
  const recipient = result[0];

  const process = async () => {
    // Returns before last is touched, so an invalid press does not lose the reference of an
    // attempt that may have arrived.
    if (!form.validate()) return;
    // Example: 50 and rent ended as 'failed', so pressing again reuses the reference; with 60
    // typed instead, or after a plain refusal, a new one is made.
    const was = last.current;
    // the same transfer retried after a lost answer keeps its reference, so it is taken once
    const ref =
      was &&
      was.amount === amount &&
      was.narration === narration &&
      (MAY_HAVE_ARRIVED as readonly string[]).includes(was.ending)
        ? was.ref
        : transferRef();
    const attempt: Attempt = { ref, amount, narration, ending: 'pending' };
    last.current = attempt;
    attempt.ending = await Posttokenapicall(
      api.w2wTransfer,
      { user_name: recipient, amount, reference: ref, narration },
      () => {
        // Runs on success. amount and ref are the values this press sent, so the receipt agrees
        // with the request even if the fields were edited meanwhile.
        replaceSelf('Successfultransaction', {
          amount,
          date: Snackbar.datenow,
          reference: ref,
          description: 'wallet transfer to ' + recipient,
        });
      },
    );
  };

  // The picture comes after the panel so that it is drawn over its edge, and pointerEvents "none"
  // lets touches through to the form below.
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => nav.back()}
        style={styles.back}
        hitSlop={8}
      >
        <ArrowCircleLeftIcon size={32} color={colors.white} />
      </Pressable>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form form={form}>
            <Text style={styles.name}>{recipient}</Text>
            <Text style={styles.email}>{result.length >= 3 ? result[2] : ' '}</Text>
            <Field
              label="Amount"
              hint="Amount to send e.g 100"
              prefix="NGN  "
              value={amount}
              onChange={(t) => setAmount(amountText(t))}
              validate={() => amountError(amount)}
              maxLength={4}
              numeric
            />
            <Field
              hint="What is this for? (optional)"
              value={narration}
              onChange={setNarration}
              validate={() => (narration.length === 0 ? EMPTY_FIELD : null)}
              maxLength={50}
              multiline
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Transfer now"
              onPress={once(process)}
              style={styles.submit}
            >
              <MaterialIcons name="lock" size={20} color={colors.white} />
              <Text style={styles.submitText}>Transfer now</Text>
            </Pressable>
          </Form>
        </ScrollView>
      </View>
      <View style={styles.avatar} pointerEvents="none" testID="recipient-avatar">
        {/* a code without a photo part shows the default picture, never the sender's own */}
        {result.length >= 2 ? <ProfilePicture image={result[1]} radius={AVATAR} /> : defaultimage(AVATAR)}
      </View>
    </View>
  );
}

/**
 * The picture starts at 135 and the panel at 210, so its first 75 units lie above the panel's
 * edge; the content's top padding of 90 makes room for the part below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREEN },
  back: { position: 'absolute', top: 40, left: 16, zIndex: 2 },
  panel: {
    flex: 1,
    marginTop: 210,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { paddingTop: 90, paddingHorizontal: 20, paddingBottom: 30, alignItems: 'stretch' },
  avatar: { position: 'absolute', top: 135, left: '50%', marginLeft: -70, overflow: 'hidden' },
  name: { color: GREEN, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  email: { color: colors.black, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  field: { marginTop: 16 },
  label: { color: colors.text, fontSize: 15, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  boxError: { borderColor: colors.error },
  prefix: { color: colors.text, fontSize: 16 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: colors.text },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  submit: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
    borderRadius: 10,
    minWidth: 200,
    minHeight: 60,
    paddingHorizontal: 20,
    marginTop: 28,
  },
  submitText: { color: colors.white, fontSize: 17, fontWeight: '600', marginLeft: 8 },
});
