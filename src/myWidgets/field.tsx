import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { colors } from '../constant/theme';
import { enterRuns, keepFocusOnEnter, useFormSubmit } from './form';

export interface FieldFrameProps {
  /** Caption line above the input; also the input's accessibility label (the hint when it is empty). */
  caption: string;
  /**
   * Lines kept for the caption, which wraps within them (fields side by side then keep their inputs
   * level whichever captions wrap); omitted: as many as it takes.
   */
  captionLines?: number;
  hint: string;
  value: string;
  onChangeText(text: string): void;
  /** Validation message shown under the input. */
  error: string | null;
  /** Draw the outline red while a message shows (false: it stays dark green while unfocused). */
  redOutlineOnError?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Keyboard on the web and on phones ("numeric" for codes and PINs). */
  inputMode?: TextInputProps['inputMode'];
  /** Shows the counter "n/max" under the input. */
  counterMax?: number;
  /** Drawn inside the input at its end (a "Show" button, say). */
  suffix?: ReactNode;
  testID?: string;
}

/** The shared look of the account form fields: caption, outlined input of radius 15, message under it. */
export function FieldFrame(p: FieldFrameProps) {
  const [focused, setFocused] = useState(false);
  const submit = useFormSubmit();
  const red = p.error != null && (p.redOutlineOnError !== false || focused);
  return (
    <View style={styles.wrap}>
      {p.caption !== '' ? (
        <Text
          style={[styles.caption, p.captionLines != null && { minHeight: p.captionLines * CAPTION_LINE }]}
          numberOfLines={p.captionLines}
        >
          {p.caption}
        </Text>
      ) : null}
      <View
        testID="field-box"
        style={[styles.box, red ? styles.boxError : focused ? styles.boxFocused : null]}
      >
        <TextInput
          {...(submit ? enterRuns(submit) : keepFocusOnEnter)}
          testID={p.testID}
          style={[styles.input, focused && styles.inputFocused]}
          value={p.value}
          onChangeText={p.onChangeText}
          placeholder={p.hint}
          placeholderTextColor={colors.grey}
          secureTextEntry={p.secureTextEntry}
          keyboardType={p.keyboardType}
          autoCapitalize={p.autoCapitalize}
          autoComplete={p.autoComplete}
          inputMode={p.inputMode}
          autoCorrect={false}
          accessibilityLabel={p.caption !== '' ? p.caption : p.hint}
          aria-invalid={p.error != null || undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {p.suffix}
      </View>
      <View style={styles.under}>
        {p.error != null ? (
          <Text style={styles.error} accessibilityRole="alert">
            {p.error}
          </Text>
        ) : (
          <View style={styles.flex} />
        )}
        {p.counterMax != null ? (
          <Text style={styles.counter}>{`${p.value.length}/${p.counterMax}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const CAPTION_LINE = 20;

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  caption: { color: colors.text, fontSize: 15, lineHeight: CAPTION_LINE, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 15,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  // the thicker outline takes the place of the padding and height it adds, so focus moves nothing
  boxFocused: { borderWidth: 2, paddingHorizontal: 11 },
  boxError: { borderColor: colors.error },
  // minWidth 0: on the web an input is as wide as its size attribute (about 200 px) unless allowed to shrink
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12, color: colors.text, minHeight: 48 },
  inputFocused: { minHeight: 46 },
  under: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 4 },
  flex: { flex: 1 },
  error: { flex: 1, color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  counter: { color: colors.grey, fontSize: 12, marginTop: 4, marginRight: 6 },
});
