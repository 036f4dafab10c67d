import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../constant/theme';
import { useFormField, keepFocusOnEnter } from './form';
import { validateRequired } from './validators';

export interface FullnametextfieldProps {
  /** Called on every change with the text ("" when emptied), before `onValid`. */
  onValue(text: string): void;
  /** Called after `onValue`: true when the text is not empty. */
  onValid(valid: boolean): void;
  /** Hint of the empty input; exactly "" fills the text with "Enter " + the label in lower case at start. */
  hint: string;
  /** Drawn inside the field at its end (a share button, say). */
  suffix?: ReactNode;
  /** Plain text above the field; also the input's accessibility label. */
  label: string;
}

/** A labelled one-line text field in a rounded white box; line breaks typed or pasted are removed. */
export function Fullnametextfield({ onValue, onValid, hint, suffix, label }: FullnametextfieldProps) {
  const [text, setText] = useState(() => (hint === '' ? 'Enter ' + label.toLowerCase() : ''));
  const error = useFormField(() => validateRequired(text));
  const change = (raw: string) => {
    const t = raw.replace(/[\r\n]/g, '');
    setText(t);
    if (t.length > 0) {
      onValue(t);
      onValid(true);
    } else {
      onValue('');
      onValid(false);
    }
  };
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.gap} />
      <View style={[styles.box, error != null && styles.boxError]}>
        <TextInput
          {...keepFocusOnEnter}
          style={styles.input}
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType="default"
          accessibilityLabel={label}
          multiline={false}
        />
        {suffix}
      </View>
      {error != null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  label: { color: colors.text, fontSize: 15, textAlign: 'left' },
  gap: { height: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    paddingHorizontal: 12,
  },
  boxError: { borderColor: colors.error },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minHeight: 48, color: colors.text },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  readonly: { lineHeight: 24 },
});

/** The look of `Fullnametextfield` for a value the user reads and copies but does not edit. */
export function ReadonlyTextField({
  label,
  text,
  suffix,
}: {
  label: string;
  text: string;
  suffix?: ReactNode;
}) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.gap} />
      <View style={styles.box}>
        <Text selectable style={[styles.input, styles.readonly]} accessibilityLabel={label} numberOfLines={1}>
          {text}
        </Text>
        {suffix}
      </View>
    </View>
  );
}
