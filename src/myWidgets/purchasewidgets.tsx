import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { colors } from '../constant/theme';
import { FieldFrame } from './field';
import { useFormField, type Validator } from './form';

/** Keeps the digits 0-9 of an edit, cut to `max` characters. */
export const digitsOnly = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

/** The green header of the purchase forms: a title and a note, the note centred where `centred`. */
export function ServiceHeader({
  title,
  note,
  centred = false,
}: {
  title: string;
  note: string;
  centred?: boolean;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.headerNote, centred && styles.centred]}>{note}</Text>
    </View>
  );
}

function FieldButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fieldButton}
    >
      <Text style={styles.fieldButtonText}>{label}</Text>
    </Pressable>
  );
}

export interface PurchaseFieldProps {
  label: string;
  hint: string;
  value: string;
  /** The text after the field's own filtering (digits and length). */
  onChangeText(text: string): void;
  validate: Validator;
  /** Digits only, cut to this many characters; omitted: any text of any length. */
  maxDigits?: number;
  keyboardType?: KeyboardTypeOptions;
  onPaste?: () => void;
  onContacts?: () => void;
  testID?: string;
}

/** A number or amount field of the purchase forms, with its optional paste and contacts buttons. */
export function PurchaseField(p: PurchaseFieldProps) {
  const error = useFormField(p.validate);
  const change = (raw: string) => p.onChangeText(p.maxDigits != null ? digitsOnly(raw, p.maxDigits) : raw);
  const suffix =
    p.onPaste || p.onContacts ? (
      <View style={styles.buttons}>
        {p.onPaste ? <FieldButton label="Paste" onPress={p.onPaste} /> : null}
        {p.onContacts ? <FieldButton label="Contacts" onPress={p.onContacts} /> : null}
      </View>
    ) : undefined;
  return (
    <FieldFrame
      caption={p.label}
      hint={p.hint}
      value={p.value}
      onChangeText={change}
      error={error}
      keyboardType={p.keyboardType ?? (p.maxDigits != null ? 'number-pad' : 'default')}
      autoCapitalize="none"
      suffix={suffix}
      testID={p.testID}
    />
  );
}

/** A picture tile of the choice screens, drawn as a rounded card in the provider's colour. */
/** The margin round each choice tile: a grid gives each tile its width plus twice this. */
export const TILE_MARGIN = 6;

export function ChoiceTile({
  label,
  color,
  width,
  height,
  onPress,
}: {
  label: string;
  color: string;
  width: number | `${number}%`;
  height: number;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width, height, backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.tileText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primary,
    borderRadius: 15,
    padding: 16,
    margin: 12,
  },
  headerTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  headerNote: { color: colors.white, fontSize: 14, marginTop: 6 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  fieldButton: { paddingHorizontal: 6, paddingVertical: 8 },
  fieldButtonText: { color: colors.darkGreen, fontSize: 13, fontWeight: 'bold' },
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    margin: TILE_MARGIN,
    padding: 6,
    elevation: 2,
  },
  tileText: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
