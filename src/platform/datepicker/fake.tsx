/*
 * Stands in for the date field in tests: a tap is recorded and answered at once, with no dialog to
 * drive.
 */
import { Pressable, Text, TextInput } from 'react-native';
import { startOfDay, type DateFieldProps, type DatePicker } from './index';

/** Each tap opens a "picker" that answers `next` (null: dismissed); `opened` keeps what each was offered. */
export class FakeDatePicker implements DatePicker {
  next: Date | null = null;
  readonly opened: { label: string; first: Date; last: Date; initial: Date }[] = [];
  /**
   * An arrow property, so `this` still points to the fake when React calls `Field` as a component.
   */
  Field = (p: DateFieldProps) => {
    const open = () => {
      this.opened.push({ label: p.accessibilityLabel, first: p.first, last: p.last, initial: p.initial });
      const day = this.next;
      // Both bounds are included. A `next` outside them picks nothing, as if dismissed, though the
      // opening is still recorded.
      if (day && day >= p.first && day <= p.last) p.onPicked(startOfDay(day));
    };
    if (p.onChangeText)
      return (
        <TextInput
          accessibilityLabel={p.accessibilityLabel}
          placeholder={p.placeholder}
          value={p.text}
          onChangeText={p.onChangeText}
          onPress={open}
        />
      );
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={p.accessibilityLabel} onPress={open}>
        <Text>{p.text || p.placeholder}</Text>
      </Pressable>
    );
  };
}
