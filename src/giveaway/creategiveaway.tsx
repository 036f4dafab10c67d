import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { Advertgoogle } from '../constant/advert';
import { constant, cssColor } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { colors } from '../constant/theme';
import { useTimeouts } from '../constant/usetimeouts';
import { Observable, useObservable } from '../controller/observable';
import { EMPTY_FIELD, Form, Submibutton, useForm, useFormField } from '../myWidgets';
import { FieldFrame } from '../myWidgets/field';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { advertsPort } from '../platform/adverts';
import { picturePickPort } from '../platform/picturepick';
import { Datalistsource, withAdverts, type Row } from './dataplans';
import { showGiveawaySuccess } from './giveawayview';
import { Typeselection } from './typeselection';

/** Largest picture a giveaway takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const PICTURE_TOO_LARGE = 'The picture is too large (at most 10 MB)';

const digits = (t: string) => t.replace(/[^0-9]/g, '');

/** Whether a text of digits stands for less than `limit` (any length; no number is built from it). */
export function digitsBelow(text: string, limit: number): boolean {
  const d = text.replace(/^0+/, '');
  const l = String(limit);
  if (d.length !== l.length) return d.length < l.length;
  return d < l;
}

export function validateAmount(text: string): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (digitsBelow(text, 50)) return 'Price cannot be less than #50 for now';
  return null;
}

export function validateUsers(text: string): string | null {
  if (text.length === 0) return EMPTY_FIELD;
  if (digitsBelow(text, 1)) return 'number of users cannot be less than 1';
  return null;
}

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
      return 0xff1b5e20;
  }
}

/** A banner made for a place in the plan list. */
interface ListAdvert {
  key: number;
  unitId: string;
}
let advertKeys = 0;

type PlanRow = Row<Datalistsource, ListAdvert>;

export const planLabel = (p: Datalistsource) => p.name + ' - ' + constant.naira + p.price;

function PlanSheet({
  rows,
  color,
  onPick,
}: {
  rows: Observable<PlanRow[]>;
  color: number;
  onPick(p: Datalistsource): void;
}) {
  const key = useRouteKey();
  const list = useObservable(rows);
  const { Banner } = advertsPort.get();
  return (
    <ScrollView style={styles.planSheet} contentContainerStyle={styles.planContent} testID="plan-sheet">
      {list.map((r) =>
        r.kind === 'advert' ? (
          <View key={'ad' + r.advert.key} style={styles.advert} testID="plan-advert">
            <Banner unitId={r.advert.unitId} width={320} height={50} listener={Advertgoogle.listner} />
          </View>
        ) : (
          <Pressable
            key={'plan' + r.index}
            testID="plan-bar"
            accessibilityRole="button"
            style={[styles.planBar, { backgroundColor: cssColor(color) }]}
            onPress={() => {
              onPick(r.item);
              nav.remove(key);
            }}
          >
            <Text style={styles.planText}>{planLabel(r.item)}</Text>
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
  const [amount, setAmount] = useState('');
  const [users, setUsers] = useState('');
  const [note, setNote] = useState('');
  const [picture, setPicture] = useState('');
  const [type, setType] = useState('Type');
  const [planText, setPlanText] = useState('Select data plan');
  const [typeCode, setTypeCode] = useState('');
  const [pictureLabel, setPictureLabel] = useState('Upload giveaway picture');
  const [pictureError, setPictureError] = useState('');
  const [typeError, setTypeError] = useState('');
  const [color, setColor] = useState(0xff1b5e20);
  const [picked, setPicked] = useState(false);
  const rows = useRef(new Observable<PlanRow[]>([])).current;
  const typeCodeRef = useRef('');
  const fetchNo = useRef(0);
  const live = useRef(true);
  const later = useTimeouts();

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // the adverts of this form go with it
      const mine = rows.value.some((r) => r.kind === 'advert' && r.advert === constant.banner);
      if (mine) constant.banner = null;
    };
  }, [rows]);

  const FetchDetails = () => {
    const code = typeCodeRef.current.toLowerCase();
    const no = ++fetchNo.current;
    setColor(planColor(code));
    rows.value = [];
    void Getapicall(
      'data/' + encodeURIComponent(code),
      (data) => {
        later(() => {
          if (no !== fetchNo.current) return;
          const raw = Array.isArray(data) ? data : [];
          const plans = raw.map((j) => Datalistsource.fromJson(j));
          rows.value = plans.map((item, index) => ({ kind: 'item', item, index }));
          if (!deviceallow.allow()) return;
          void Advertgoogle.adstate.initFuture.then(() => {
            if (!live.current || no !== fetchNo.current) return;
            rows.value = withAdverts(plans, () => {
              const ad: ListAdvert = { key: ++advertKeys, unitId: Advertgoogle.bannerUnitId };
              constant.banner = ad;
              return ad;
            });
          });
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
            setCode(p.coded);
            setPlanText(planLabel(p));
            setAmount(p.price);
          }}
        />
      ),
      { barrierDismissible: true },
    );

  const _openFileExplorer1 = async () => {
    let chosen;
    try {
      chosen = await picturePickPort.get().pickImage();
    } catch {
      return; // the picker's own error: nothing changes
    }
    if (!live.current) return;
    if (!chosen) {
      setPicked(false);
      return;
    }
    if (chosen.size != null && chosen.size > MAX_PICTURE_BYTES) {
      setPicked(false);
      setPictureError(PICTURE_TOO_LARGE);
      return;
    }
    let base64: string;
    try {
      base64 = await chosen.readBase64();
    } catch {
      return;
    }
    if (!live.current) return;
    if (Math.floor((base64.length * 3) / 4) > MAX_PICTURE_BYTES + 2) {
      setPicked(false);
      setPictureError(PICTURE_TOO_LARGE);
      return;
    }
    setPicked(true);
    setPicture(base64);
    setPictureLabel('Picture Selected');
    setPictureError('');
  };

  const _zelvik = () => {
    if (picture === '') {
      setPictureError('Kindly select a image');
      return;
    }
    setPictureError('');
    if (type === 'Type') {
      setTypeError('Kindly select a type');
      return;
    }
    setTypeError('');
    void Posttokenapicall(
      'create-giveaway',
      [
        ['amount', amount],
        ['quantity', users],
        ['type', type],
        ['type_code', typeCode],
        ['image', picture],
        ['description', note],
      ],
      () => showGiveawaySuccess(),
    );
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
        <Submibutton
          label="Create"
          onPressed={() => {
            if (form.validate()) _zelvik();
          }}
        />
      </Form>
    </ScrollView>
  );
}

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
