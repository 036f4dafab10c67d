import { useState } from 'react';
import { FieldFrame } from './field';
import { useFormField } from './form';
import { PHONE_MAX, phoneDigits, validateRequired } from './validators';

export interface PhoneWidgetProps {
  /** Called with the digits on every change. */
  onValue(text: string): void;
  /** Called after `onValue`: true when the field holds a digit. */
  onValid(valid: boolean): void;
}

/** The phone-number field: digits only (others typed or pasted are dropped), 11 at most, with a counter. */
export function PhoneWidget({ onValue, onValid }: PhoneWidgetProps) {
  const [text, setText] = useState('');
  const error = useFormField(() => validateRequired(text));
  const change = (raw: string) => {
    const t = phoneDigits(raw);
    setText(t);
    onValue(t);
    onValid(t.length > 0);
  };
  return (
    <FieldFrame
      caption="Phone Number"
      hint="0803 123 4567"
      value={text}
      onChangeText={change}
      error={error}
      keyboardType="phone-pad"
      autoComplete="tel"
      counterMax={PHONE_MAX}
    />
  );
}
