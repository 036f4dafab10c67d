import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

/** The look shared by the adapters: a bordered box with the text or a grey placeholder. */
export function FieldBox({
  text,
  placeholder,
  children,
}: {
  text: string;
  placeholder: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, !text && styles.placeholder]} numberOfLines={1}>
        {text || placeholder}
      </Text>
      {children}
    </View>
  );
}

/** The same box as a text input: what is typed shows as typed; no selection menu. */
export function TypedFieldBox({
  text,
  placeholder,
  onChangeText,
  accessibilityLabel,
  ...rest
}: {
  text: string;
  placeholder: string;
  onChangeText(text: string): void;
  accessibilityLabel: string;
} & Pick<TextInputProps, 'onPress'>) {
  return (
    <View style={styles.box}>
      <TextInput
        {...rest}
        style={[styles.text, styles.input]}
        value={text}
        placeholder={placeholder}
        placeholderTextColor="#9E9E9E"
        onChangeText={onChangeText}
        accessibilityLabel={accessibilityLabel}
        contextMenuHidden
        selectTextOnFocus={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 5,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 15, color: '#212121' },
  placeholder: { color: '#9E9E9E' },
  input: { padding: 0, height: '100%' },
});
