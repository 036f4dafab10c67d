/*
 * Draws the giveaway creation form, checks it and posts it with the picture as Base64 text. The
 * type sheet sets category and provider code; for "Data" the amount field gives way to a plan
 * card, and the picked plan supplies code, label and amount together. "Create" checks the text
 * fields first, then picture and type, and only then posts. Replies and picks can arrive late, so
 * a fetch number and a `live` flag decide whether they still count. An `Observable` carries the
 * plan rows from the form into the plan sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant, cssColor, type Json } from '../constant/constant';
import { AdvertRow, listRows, useListAdverts, type ListRow } from '../constant/listadverts';
import { RetryRef, serviceRef } from '../constant/retryref';
import { colors } from '../constant/theme';
import { useTimeouts } from '../constant/usetimeouts';
import { Observable, useObservable } from '../controller/observable';
import { EMPTY_FIELD, Form, Submibutton, useForm, useFormField } from '../myWidgets';
import { FieldFrame } from '../myWidgets/field';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { picturePickPort } from '../platform/picturepick';
import { Datalistsource } from '../data/datalistsource';
import { showGiveawaySuccess } from './giveawayview';
import { Typeselection } from './typeselection';

/** Largest picture a giveaway takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const PICTURE_TOO_LARGE = 'The picture is too large (at most 10 MB)';

/**
 * Drops everything but 0 to 9, pasted text included, so `digitsBelow` gets the plain digits it
 * relies on.
 */
const digits = (t: string) => t.replace(/[^0-9]/g, '');

/** Whether a text of digits stands for less than `limit` (any length; no number is built from it). */
export function digitsBelow(text: string, limit: number): boolean {
  // Without leading zeros, a longer text is a larger number: "0049" becomes "49", and zeros alone
  // become an empty text.
  const d = text.replace(/^0+/, '');
  const l = String(limit);
  if (d.length !== l.length) return d.length < l.length;
  // With equal length, text order is number order: "49" sorts before "50".
  return d < l;
}

export function validateAmount(text: string): string | null {
  // Comes first, because `digitsBelow` would take an empty text for zero and the price message
  // would appear instead.
  if (text.length === 0) return EMPTY_FIELD;
  if (digitsBelow(text, 50)) return 'Price cannot be less than #50 for now';
  return null;
}

/**
 * Sets only the lower bound. The upper one, 9999, comes from the field's limit of four digits.
 */
export function validateUsers(text: string): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (digitsBelow(text, 1)) return 'number of users cannot be less than 1';
  return null;
}

/**
 * Checks only for emptiness; the length limit of 150 is applied while typing, in `TextCard`.
 */
export const validateNote = (text: string) => (text.length === 0 ? EMPTY_FIELD : null);

/** Colour of the plan bars by network. */
export function planColor(code: string): number {
  switch (code.toLowerCase()) {
    case 'mtn':
      return 0xffc9a107;
    case 'airtel':
      return 0xffd01820;
    case 'glo':
      return 0xff4e8a41;
    case '9mobile':
      return 0xffb1bd32;
    default:
      // The same colour the form starts with, before a network is known.
      return 0xff1b5e20;
  }
}

type PlanRow = ListRow<Datalistsource>;

/**
 * A price may be a JSON number, so 500 becomes "500". Strings are returned as they are, since
 * `JSON.stringify` would put quotes around them.
 */
const text = (v: Json) => (typeof v === 'string' ? v : JSON.stringify(v));
export const planLabel = (p: Datalistsource) => text(p.name) + ' - ' + constant.naira + text(p.price);

function PlanSheet({
  rows,
  color,
  onPick,
}: {
  /**
   * Observed, not passed as a plain list, so plans or adverts that arrive while the sheet is open
   * still appear.
   */
  rows: Observable<PlanRow[]>;
  color: number;
  onPick(p: Datalistsource): void;
}) {
  // The key of this sheet's own route, so closing removes this sheet and not simply whatever is on
  // top.
  const key = useRouteKey();
  const list = useObservable(rows);
  return (
    <ScrollView style={styles.planSheet} contentContainerStyle={styles.planContent} testID="plan-sheet">
      {list.map((r) =>
        r.kind === 'advert' ? (
          <View key={r.key} style={styles.advert}>
            <AdvertRow advert={r.advert} height={50} />
          </View>
        ) : (
          <Pressable
            key={r.key}
            testID="plan-bar"
            accessibilityRole="button"
            style={[styles.planBar, { backgroundColor: cssColor(color) }]}
            onPress={() => {
              // The row carries its own plan, so adverts in between do not shift which plan is
              // picked.
              onPick(r.record);
              nav.remove(key);
            }}
          >
            <Text style={styles.planText}>{planLabel(r.record)}</Text>
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}

function Card({
  label,
  onPress,
  picked,
  testID,
}: {
  label: string;
  onPress(): void;
  /**
   * Changes the colours only; whether there is a picture to send depends on the form's `picture`.
   */
  picked?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, picked && styles.cardPicked]}
      testID={testID}
    >
      <Text style={[styles.cardText, picked && styles.cardTextPicked]}>{label}</Text>
    </Pressable>
  );
}

function TextCard(p: {
  caption: string;
  hint: string;
  value: string;
  onChange(t: string): void;
  validate(t: string): string | null;
  numeric?: boolean;
  max?: number;
}) {
  // Registers the check with the surrounding form, so the message appears when "Create" validates
  // and not while typing.
  const error = useFormField(() => p.validate(p.value));
  return (
    <FieldFrame
      caption={p.caption}
      hint={p.hint}
      value={p.value}
      error={error}
      keyboardType={p.numeric ? 'number-pad' : 'default'}
      counterMax={p.max != null && !p.numeric ? p.max : undefined}
      onChangeText={(t) => {
        // Filtering comes before the cut, so removed characters do not use up the allowed length.
        let v = p.numeric ? digits(t) : t;
        if (p.max != null) v = v.slice(0, p.max);
        p.onChange(v);
      }}
    />
  );
}

/** The giveaway creation form of the list's bottom sheet. */
export function Creategiveaway() {
  const form = useForm();
  const once = useOnePress();
  const [amount, setAmount] = useState('');
  const [users, setUsers] = useState('');
  const [note, setNote] = useState('');
  // Base64 text; empty means no picture, which is what `_zelvik` tests.
  const [picture, setPicture] = useState('');
  // Both the card's first label and the mark for "nothing chosen". `_zelvik` compares with this
  // very word, so the two must change together.
  const [type, setType] = useState('Type');
  const [planText, setPlanText] = useState('Select data plan');
  // Holds the provider's code, or the plan's code once a data plan is picked.
  const [typeCode, setTypeCode] = useState('');
  const [pictureLabel, setPictureLabel] = useState('Upload giveaway picture');
  const [pictureError, setPictureError] = useState('');
  const [typeError, setTypeError] = useState('');
  const [color, setColor] = useState(0xff1b5e20);
  const [picked, setPicked] = useState(false);
  // Null while no reply has arrived, as distinct from an empty list of plans.
  const [plans, setPlans] = useState<Datalistsource[] | null>(null);
  // the form owns the plan list's adverts; they go when it closes
  const adverts = useListAdverts(plans?.length ?? null);
  // One instance for the form's whole life, because an open plan sheet keeps observing it.
  const rows = useRef(new Observable<PlanRow[]>([])).current;
  // Same value as `typeCode`, but readable at once; the state would still show the old code until
  // the next render.
  const typeCodeRef = useRef('');
  const fetchNo = useRef(0);
  const live = useRef(true);
  const later = useTimeouts();
  const refs = useRef(new RetryRef(() => serviceRef('TLV_giveaway_')));

  useEffect(() => {
    // Null plans give no rows, so bars of the former network vanish while the new ones load.
    rows.value = listRows(plans ?? [], adverts);
  }, [rows, plans, adverts]);

  useEffect(() => {
    // Set again on every mount, since React may run the cleanup and then the effect a second time
    // in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const FetchDetails = () => {
    // The provider must be set before the category, because the network requested is read from
    // this ref.
    const code = typeCodeRef.current.toLowerCase();
    // Only the latest fetch counts. If "mtn" is fetch 1 and "glo" then starts fetch 2, the late
    // "mtn" reply compares 1 with 2 and is dropped.
    const no = ++fetchNo.current;
    setColor(planColor(code));
    setPlans(null);
    void Getapicall(
      api.dataPlans(code),
      (data) => {
        // The number is compared after the delay, so a fetch started during these 100 ms also
        // makes the reply void.
        later(() => {
          if (no === fetchNo.current) setPlans(Datalistsource.listOf(data));
        }, 100);
      },
      { loade: false },
    );
  };

  const setCode = (code: string) => {
    typeCodeRef.current = code;
    setTypeCode(code);
  };
  const setCategory = (name: string) => {
    // Amount and plan label belong to the former category, so both are reset even when the same
    // one is chosen again.
    setAmount('');
    setPlanText('Select data plan');
    setType(name);
    if (name === 'Data') FetchDetails();
  };

  const bottomsheet = () =>
    nav.sheet('Typeselection', () => <Typeselection setCategory={setCategory} setProvider={setCode} />, {
      barrierDismissible: true,
    });

  const bottomsheetplan = () =>
    nav.sheet(
      'Planselection',
      () => (
        <PlanSheet
          rows={rows}
          color={color}
          onPick={(p) => {
            // The plan's code replaces the network word, for example "m2" in place of "mtn", and
            // the price becomes the amount to post.
            setCode(text(p.coded));
            setPlanText(planLabel(p));
            setAmount(text(p.price));
          }}
        />
      ),
      // the sheet shows only its rows: it takes the name of the card that opens it
      { barrierDismissible: true, label: 'Select data plan' },
    );

  /** A picture too large: none is chosen any more, so "Create" cannot send an earlier one. */
  const refuse = () => {
    setPicked(false);
    setPicture('');
    setPictureLabel('Upload giveaway picture');
    setPictureError(PICTURE_TOO_LARGE);
  };

  const _openFileExplorer1 = async () => {
    let chosen;
    try {
      chosen = await picturePickPort.get().pickImage();
    } catch {
      return; // the picker's own error: nothing changes
    }
    // The form may have closed while the picker was open.
    if (!live.current) return;
    if (!chosen) {
      setPicked(false);
      return;
    }
    // Checked before reading, so a huge file is not loaded at all. A picker that gives no size
    // leaves it to the check after the read.
    if (chosen.size != null && chosen.size > MAX_PICTURE_BYTES) {
      refuse();
      return;
    }
    let base64: string;
    try {
      base64 = await chosen.readBase64();
    } catch {
      return;
    }
    if (!live.current) return;
    // Four Base64 characters stand for three bytes, and padding can add up to two to the estimate,
    // hence the 2. A picture of exactly 10,485,760 bytes gives 13,981,016 characters, estimated as
    // 10,485,762, and is just accepted.
    if (Math.floor((base64.length * 3) / 4) > MAX_PICTURE_BYTES + 2) {
      refuse();
      return;
    }
    setPicked(true);
    setPicture(base64);
    setPictureLabel('Picture Selected');
    setPictureError('');
  };

  // Runs only after the text fields have passed. It returns nothing when it stops early, otherwise
  // the promise of the post.
  const _zelvik = () => {
    if (picture === '') {
      setPictureError('Kindly select a image');
      return undefined;
    }
    setPictureError('');
    if (type === 'Type') {
      setTypeError('Kindly select a type');
      return undefined;
    }
    setTypeError('');
    // Everything the request says apart from its reference. A member added to the request belongs
    // here too, or changing it would not bring a new reference.
    const fields = [amount, users, type, typeCode, picture, note];
    const ref = refs.current.next(fields);
    // The success view opens only from the success callback, while `ended` hears of every outcome
    // and decides whether a retry keeps the reference.
    return Posttokenapicall(
      api.createGiveaway,
      { amount, quantity: users, type, type_code: typeCode, image: picture, description: note, ref },
      () => showGiveawaySuccess(),
    ).then((outcome) => refs.current.ended(outcome, fields, ref));
  };

  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Form form={form}>
        <TextCard
          caption="Short Note"
          hint="Enter your Give Away Note"
          value={note}
          onChange={setNote}
          validate={validateNote}
          max={150}
        />
        <Card label={type} onPress={() => void bottomsheet()} testID="giveaway-type" />
        {typeError !== '' ? <Text style={styles.error}>{typeError}</Text> : null}
        {type === 'Data' ? (
          <Card label={planText} onPress={() => void bottomsheetplan()} testID="giveaway-plan" />
        ) : (
          <TextCard
            caption="Amount"
            hint="e.g 100."
            value={amount}
            onChange={setAmount}
            validate={validateAmount}
            numeric
          />
        )}
        <TextCard
          caption="Number of User"
          hint="e.g 100."
          value={users}
          onChange={setUsers}
          validate={validateUsers}
          numeric
          max={4}
        />
        <Card
          label={pictureLabel}
          picked={picked}
          onPress={() => void _openFileExplorer1()}
          testID="giveaway-picture-card"
        />
        {pictureError !== '' ? <Text style={styles.error}>{pictureError}</Text> : null}
        <Submibutton label="Create" onPressed={once(() => (form.validate() ? _zelvik() : undefined))} />
      </Form>
    </ScrollView>
  );
}

/**
 * The `Picked` styles hold only what differs and are applied last, so they win over the base.
 * `advert` has the same height, 50, that `PlanSheet` gives to `AdvertRow`.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%' },
  content: { padding: 16, paddingBottom: 30 },
  card: {
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginVertical: 6,
    backgroundColor: colors.white,
  },
  cardPicked: { backgroundColor: colors.primary },
  cardText: { fontSize: 16, color: colors.text },
  cardTextPicked: { color: colors.white },
  error: { color: colors.error, fontSize: 12, marginLeft: 12, marginBottom: 4 },
  planSheet: { height: 600 },
  planContent: { padding: 12 },
  advert: { height: 50, alignItems: 'center', marginBottom: 10 },
  planBar: { height: 45, width: '100%', justifyContent: 'center', marginBottom: 10, borderRadius: 4 },
  planText: { color: colors.white, textAlign: 'center', fontSize: 15 },
});
