import { useEffect, useRef, useState } from 'react';
import { constant } from '../constant/constant';
import { FieldFrame } from './field';
import { useFormField } from './form';
import { validateName } from './validators';

export interface NameWidgetProps {
  /** Called with the text on every change ("" when emptied); once, 1 ms after start, with `constant.fullname`. */
  onValue(text: string): void;
  /** Called after `onValue`: true when the text is not empty; true too with the start-up report. */
  onValid(valid: boolean): void;
  /** Caption above the input. */
  label: string;
  /** Hint inside the empty input. */
  hint: string;
  /** Refuse the 27 special characters (the sign-up form) with "Kindly remove invalid character". */
  rejectSpecial: boolean;
}

/** The user-name field. Validates inside a `<Form>` on `form.validate()`. */
export function NameWidget({ onValue, onValid, label, hint, rejectSpecial }: NameWidgetProps) {
  const [text, setText] = useState('');
  const cb = useRef({ onValue, onValid });
  useEffect(() => {
    cb.current = { onValue, onValid };
  });
  useEffect(() => {
    const t = setTimeout(() => {
      cb.current.onValue(constant.fullname);
      cb.current.onValid(true);
    }, 1);
    return () => clearTimeout(t);
  }, []);
  const error = useFormField(() => validateName(text, rejectSpecial));
  const change = (t: string) => {
    setText(t);
    if (t.length === 0) {
      onValue('');
      onValid(false);
    } else {
      onValue(t);
      onValid(true);
    }
  };
  return (
    <FieldFrame
      caption={label}
      hint={hint}
      value={text}
      onChangeText={change}
      error={error}
      autoCapitalize="none"
      autoComplete="username"
    />
  );
}
