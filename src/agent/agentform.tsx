/*
 * Collects personal details, takes the agent fee by card where the programme asks for one, and
 * then posts the application. On mount the gateway settings are fetched and the card kit is
 * initialized with their key; a charge is refused until that has happened. "Submit" validates
 * first, then either charges and posts on success, or posts directly. Field text lives in one
 * state object, while refs carry what later callbacks must read fresh: the latest fields, the
 * timeout function and the kit's readiness. After a successful post, closing the dialog also
 * removes the form.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader, loader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { useTimeouts } from '../constant/usetimeouts';
import { EMPTY_FIELD, Form, Submibutton, useForm, useFormField, validateRequired } from '../myWidgets';
import { FieldFrame } from '../myWidgets/field';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { microsNow, now } from '../platform/clock';
import { datePickerPort } from '../platform/datepicker';
import { httpPort } from '../platform/http';
import { paystackPort, type PaystackCharge } from '../platform/paystack';
import { keepGatewaySettings } from '../Payment/gatewaysettings';
import { settings } from '../settings';

/** The agent fee in kobo (#100). */
export const AGENT_FEE_KOBO = 10000;
/**
 * The #100 named here is AGENT_FEE_KOBO divided by 100, so the two must change together.
 */
export const FEE_NOTE = 'Note: A payment of #100 via ATM will be required to prove you are not a robot';

/**
 * Empty text gets the general message before the length is tested, so '' does not read as an
 * invalid number. Only the length is checked: 10 or 12 characters fail, 11 pass.
 */
export const validateBvn = (text: string) => {
  if (text.length === 0) return EMPTY_FIELD;
  if (text.length !== 11) return 'Invalid BVN';
  return null;
};

/** "yyyy-MM-dd" of a day in local time. */
export const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The earliest day the picker offers, at local midnight; the month argument counts from 0.
 */
export const FIRST_DAY = new Date(1700, 0, 1);

/** The address row's captions wrap within two lines, so its four inputs stay level. */
const ADDRESS_CAPTION_LINES = 2;

/**
 * The form's text exactly as held on screen, all strings. The keys also select the setter for each
 * input, and applicationBody sends them under the same names except `no`, which is merged into
 * `street`: '12' and 'Broad Street' give '12, Broad Street'.
 */
export interface AgentFields {
  full_name: string;
  company_name: string;
  bvn: string;
  dob: string;
  no: string;
  street: string;
  state: string;
  country: string;
}

/** The application body; `street` is number, comma, blank, street. */
export const applicationBody = (f: AgentFields) => ({
  full_name: f.full_name,
  company_name: f.company_name,
  bvn: f.bvn,
  dob: f.dob,
  street: f.no + ', ' + f.street,
  state: f.state,
  country: f.country,
});

/** The fee's card charge for the signed-in user. */
export const agentCharge = (): PaystackCharge => ({
  amount: AGENT_FEE_KOBO,
  email: constant.email,
  reference: 'tlv_agent_' + constant.user_name + microsNow(),
  currency: 'NGN',
  customFields: [
    { display_name: 'Name', variable_name: 'Name', value: constant.user_name },
    { display_name: 'phone', variable_name: 'phone', value: constant.phoneno },
    { display_name: 'Narration', variable_name: 'Narration', value: 'Payment for agent request' },
  ],
});

/** Asks the payment-verification service to look at a charge; its answer is not used. */
export async function _verifyOnServer(reference: string) {
  // The caller does not wait for this, so an error let through here would become an unhandled
  // rejection. The reference is encoded because it becomes one segment of the path.
  try {
    await httpPort.get().send({
      method: 'GET',
      url: constant.backendUrl + '/verify/' + encodeURIComponent(reference),
      headers: [],
      timeoutMs: settings.requestTimeoutMs,
    });
  } catch {
    // ignored: the backend settles the charge by its reference
  }
}

/**
 * A controlled input: it keeps no text itself, and the optional filter runs before the parent
 * stores the text, so filtered characters never show or get sent.
 */
function Field(p: {
  caption: string;
  hint: string;
  value: string;
  onChange(t: string): void;
  validate(t: string): string | null;
  keyboard?: 'default' | 'number-pad';
  filter?(t: string): string;
  captionLines?: number;
}) {
  const error = useFormField(() => p.validate(p.value));
  return (
    <FieldFrame
      caption={p.caption}
      captionLines={p.captionLines}
      hint={p.hint}
      value={p.value}
      error={error}
      keyboardType={p.keyboard}
      onChangeText={(t) => p.onChange(p.filter ? p.filter(t) : t)}
    />
  );
}

/** The birth date: typed text kept as typed, or a day from the picker that a tap opens. */
function DateField({
  text,
  stored,
  onPicked,
  onChangeText,
}: {
  text: string;
  /**
   * Only the day the picker starts from; it is neither shown as the value nor sent.
   */
  stored: Date;
  onPicked(d: Date): void;
  onChangeText(t: string): void;
}) {
  // Only emptiness is an error, because typed text is accepted in whatever form the user writes
  // it.
  const error = useFormField(() => validateRequired(text));
  // The port supplies the picker as a component. It is renamed because Field is already the text
  // input above.
  const { Field: Picker } = datePickerPort.get();
  return (
    <View style={styles.dateWrap}>
      <Text style={styles.caption}>DD/MM/YY</Text>
      <Picker
        text={text}
        placeholder="DD/MM/YY"
        first={FIRST_DAY}
        last={now()}
        initial={stored}
        onPicked={onPicked}
        onChangeText={onChangeText}
        accessibilityLabel="DD/MM/YY"
      />
      {error != null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface AgentformProps {
  /** The programme's name; in lower case, the application's path, and "agent" charges the fee. */
  name: string;
}

/** Personal details and address, the agent fee by card, then the application. */
export function Agentform({ name }: AgentformProps) {
  const key = useRouteKey();
  const form = useForm();
  const [f, setF] = useState<AgentFields>({
    full_name: '',
    company_name: '',
    bvn: '',
    dob: '',
    no: '',
    street: '',
    state: '',
    country: '',
  });
  // Taken once at mount through the lazy initializer, so the picker's starting day does not move
  // with each render.
  const [stored] = useState(() => now());
  // Read only when a charge starts and never drawn, so a ref is enough and setting it causes no
  // render.
  const kitReady = useRef(false);
  const once = useOnePress();
  const later = useTimeouts();
  // Lets the mount effect, which runs once, reach the timeout function of the latest render.
  const laterRef = useRef(later);
  laterRef.current = later;
  // Returns the setter for one field. The update builds on the previous state, so two changes in
  // the same batch do not overwrite each other.
  const set = (k: keyof AgentFields) => (v: string) => setF((was) => ({ ...was, [k]: v }));
  // The application may be posted long after the press, once the charge is answered. Reading
  // through this ref sends the fields as last rendered, not as the pressed closure saw them.
  const fields = useRef(f);
  fields.current = f;

  useEffect(() => {
    // the gateway settings go into the session only; the form stores nothing
    void Getapicall(
      api.paymentcheckout,
      (data) =>
        laterRef.current(() => {
          // Must run before initialize, which reads fund_paystack_details: that field gets its key
          // from these settings.
          keepGatewaySettings(data);
          // the card kit runs on phones and, through the gateway's page script, on the web
          paystackPort.get().initialize(constant.fund_paystack_details);
          // Set last, so a throw in either step above leaves charging blocked.
          kitReady.current = true;
        }, 100),
      { loade: false },
    );
  }, []);

  // Posts the application. The callback runs for an accepted reply; after a refusal the form stays
  // with its text, so the user can submit again.
  const _submitform = () =>
    Posttokenapicall(api.agentApplication(name), applicationBody(fields.current), () => {
      const d = CustomAlertDialogloader(constant.servermessage, 'Success', {
        positiveBtnText: 'Great!',
        // d can be used inside its own dialog's handler because the press comes after the
        // assignment.
        onPostivePressed: () => {
          nav.remove(d.key);
          nav.remove(key); // back to the progress screen, which asks for the status again
        },
      });
    });

  // Ends in one of three ways: paid, so the application is posted; to be verified, so the user is
  // told to check later; or failed, with a message. Only the first sends the application.
  const _chargeCard = async (charge: PaystackCharge) => {
    const loading = loader();
    let result;
    try {
      result = await paystackPort.get().chargeCard(charge);
    } catch {
      // A kit that throws is treated like a charge without a result and ends at the failure
      // message below.
      result = null;
    } finally {
      // Runs on success and on a throw, so the loader is gone before any following dialog opens.
      loading.close();
    }
    // Tested before verify, so a paid charge is never sent to verification. Awaiting the post
    // keeps the single-press guard closed until the application has been answered.
    if (result?.status) {
      await _submitform();
      return;
    }
    // Nothing is posted on this path, as the payment is still undecided. The check is started
    // without waiting, so the message appears at once.
    if (result?.verify) {
      // a result without its own reference is the charge we started
      void _verifyOnServer(result.reference || charge.reference);
      CustomAlertDialogloader(
        'Your payment is being verified. Kindly check your agent status again in a few minutes.',
        'Payment',
        { negativeBtnText: 'OK' },
      );
      return;
    }
    // With the message 'Declined' the text reads 'The payment was not successful: Declined';
    // without one it ends in a full stop.
    CustomAlertDialogloader(
      'The payment was not successful' + (result?.message ? ': ' + result.message : '.'),
      'Payment',
      { negativeBtnText: 'OK' },
    );
  };

  const _startAfreshCharge = async () => {
    if (!kitReady.current) {
      CustomAlertDialogloader(
        'Card payment is not ready yet. Kindly check your connection and try again.',
        'Payment',
        { negativeBtnText: 'OK' },
      );
      return;
    }
    // The charge is built anew for each attempt, so its reference carries the time of this attempt
    // and the account details as they are now.
    await _chargeCard(agentCharge());
  };

  // one charge and one application at a time
  const submit = once(async () => {
    // Comes before the fee, so an incomplete form can never cost the user a charge.
    if (!form.validate()) return;
    // The whole name is compared without regard to case: 'AGENT' charges, 'AGENTS' and 'Partner'
    // post directly.
    if (name.toLowerCase() === 'agent') await _startAfreshCharge();
    else await _submitform();
  });

  // Keeps the digits 0 to 9 in their order, so '12b' becomes '12' and leading zeros stay, as the
  // value remains text.
  const digits = (t: string) => t.replace(/[^0-9]/g, '');
  return (
    <View style={styles.page}>
      <NewAppbar title="" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form} onSubmit={() => void submit()}>
          <Text style={styles.heading}>Personal Info</Text>
          <Text style={styles.lead}>
            {'In order to complete your request \nkinly provide your Personal Information'}
          </Text>
          <Field
            caption="Full Name"
            hint="Full Name"
            value={f.full_name}
            onChange={set('full_name')}
            validate={validateRequired}
          />
          <Field
            caption="Business Name"
            hint="Business Name"
            value={f.company_name}
            onChange={set('company_name')}
            validate={validateRequired}
          />
          <DateField
            text={f.dob}
            stored={stored}
            onPicked={(d) => set('dob')(isoDay(d))}
            onChangeText={set('dob')}
          />
          <Field
            caption="Bank Verification Number (BVN)"
            hint="2234567890"
            value={f.bvn}
            onChange={set('bvn')}
            validate={validateBvn}
            keyboard="number-pad"
          />
          <Text style={styles.caption}>Address</Text>
          <View style={styles.address} testID="address">
            <View style={styles.narrow}>
              <Field
                caption="No"
                captionLines={ADDRESS_CAPTION_LINES}
                hint="No"
                value={f.no}
                onChange={set('no')}
                validate={validateRequired}
                keyboard="number-pad"
                filter={digits}
              />
            </View>
            {(
              [
                ['Street Address', 'street'],
                ['State', 'state'],
                ['Country', 'country'],
              ] as const
            ).map(([label, k]) => (
              <View key={k} style={styles.wide}>
                <Field
                  caption={label}
                  captionLines={ADDRESS_CAPTION_LINES}
                  hint={label}
                  value={f[k]}
                  onChange={set(k)}
                  validate={validateRequired}
                />
              </View>
            ))}
          </View>
          <Text style={styles.note}>{FEE_NOTE}</Text>
          <Submibutton label="Submit" onPressed={submit} />
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * The address row shares its width 1:2:2:2 after three gaps of 6. In a row 368 wide, 350 remain:
 * 50 for the number and 100 for each of the other three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.primary },
  lead: { fontSize: 13, color: colors.primary, marginTop: 4, marginBottom: 12 },
  caption: { color: colors.text, fontSize: 15, marginTop: 6, marginBottom: 6 },
  dateWrap: { marginVertical: 6 },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  address: { flexDirection: 'row', gap: 6 },
  narrow: { flex: 1 },
  wide: { flex: 2 },
  note: { color: colors.error, textAlign: 'center', marginTop: 12 },
});
