import { useState } from 'react';
import { FieldFrame } from './field';
import { useFormField } from './form';
import { stripBlanks, validateEmail } from './validators';

export interface EmailWidgetProps {
  /** Called with the text without its blanks on every change. */
  onValue(text: string): void;
  /** Called after `onValue`: true when the text as typed is not empty (blanks count). */
  onValid(valid: boolean): void;
}

/** The e-mail field; validates the text without blanks against the e-mail pattern ("Invalid Email Address"). */
export function EmailWidget({ onValue, onValid }: EmailWidgetProps) {
  const [text, setText] = useState('');
  const error = useFormField(() => validateEmail(text));
  const change = (t: string) => {
    setText(t);
    onValue(stripBlanks(t));
    onValid(t.length > 0);
  };
  return (
    <FieldFrame
      caption="Email Address"
      hint="yourname@example.com"
      value={text}
      onChangeText={change}
      error={error}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}
