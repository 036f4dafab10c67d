import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../constant/theme';
import { FieldFrame } from './field';
import { useFormField } from './form';
import { validateRequired } from './validators';

export interface PasswordwidgetProps {
  /** Called with the text on every change to a non-empty text (after `onValid(true)`); never with "". */
  onValue(text: string): void;
  /** Called on every change: false when the text became empty, else true (before `onValue`). */
  onValid(valid: boolean): void;
  /** Caption above the input ("" shows none). */
  label: string;
  /** Hint inside the empty input. */
  hint: string;
  /** What the browser or password manager may fill in (default "current-password"). */
  autoComplete?: 'current-password' | 'new-password' | 'one-time-code';
}

/** The obscured password or one-time-code field with its "Show"/"Hide" button; any characters, text keyboard. */
export function Passwordwidget({
  onValue,
  onValid,
  label,
  hint,
  autoComplete = 'current-password',
}: PasswordwidgetProps) {
  const [text, setText] = useState('');
  const [obscure, setObscure] = useState(true);
  const error = useFormField(() => validateRequired(text));
  const _toggle = () => setObscure((o) => !o);
  const change = (t: string) => {
    setText(t);
    if (t.length === 0) {
      onValid(false);
    } else {
      onValid(true);
      onValue(t);
    }
  };
  return (
    <FieldFrame
      caption={label}
      hint={hint}
      value={text}
      onChangeText={change}
      error={error}
      redOutlineOnError={false}
      secureTextEntry={obscure}
      autoCapitalize="none"
      autoComplete={autoComplete}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
          onPress={_toggle}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{obscure ? 'Show' : 'Hide'}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: 8, paddingVertical: 8 },
  toggleText: { color: colors.darkGreen, fontSize: 14, fontWeight: '600' },
});
