import { Pressable, Text } from 'react-native';
import { startOfDay, type DateFieldProps, type DatePicker } from './index';

/** Each tap opens a "picker" that answers `next` (null: dismissed); `opened` keeps what each was offered. */
export class FakeDatePicker implements DatePicker {
  next: Date | null = null;
  readonly opened: { label: string; first: Date; last: Date; initial: Date }[] = [];
  Field = (p: DateFieldProps) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.accessibilityLabel}
      onPress={() => {
        this.opened.push({ label: p.accessibilityLabel, first: p.first, last: p.last, initial: p.initial });
        const day = this.next;
        if (day && day >= p.first && day <= p.last) p.onPicked(startOfDay(day));
      }}
    >
      <Text>{p.text || p.placeholder}</Text>
    </Pressable>
  );
}
