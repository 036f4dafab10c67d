import { createElement, useRef, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { FieldBox, TypedFieldBox } from './field';
import type { DateFieldProps, DatePicker } from './types';

const two = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "yyyy-mm-dd" of a date input to that day at 00:00 local time. */
export function dayOfInput(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * The browser's own date input lies, invisible, over the field and opens its picker. A field that takes
 * typed text is a text input instead, with the date input hidden beneath it: a click on the text opens
 * the picker, the keyboard types.
 */
function WebField(p: DateFieldProps) {
  const picker = useRef<HTMLInputElement | null>(null);
  const typed = p.onChangeText;
  const open = (el: HTMLInputElement | null) => {
    try {
      el?.showPicker?.();
    } catch {
      // some browsers open it themselves, others refuse outside a click
    }
  };
  const input = createElement('input', {
    ref: picker,
    type: 'date',
    'aria-label': typed ? undefined : p.accessibilityLabel,
    'aria-hidden': typed ? true : undefined,
    tabIndex: typed ? -1 : undefined,
    min: iso(p.first),
    max: iso(p.last),
    defaultValue: '',
    style: typed ? beneath : overlay,
    onClick: (e: { currentTarget: HTMLInputElement }) => open(e.currentTarget),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const day = dayOfInput(e.currentTarget.value);
      // cleared again so that the same day can be chosen twice
      e.currentTarget.value = '';
      if (day && day >= p.first && day <= p.last) p.onPicked(day);
    },
  });
  if (typed) {
    // react-native-web hands a view's click to the DOM
    const click = { onClick: () => open(picker.current) } as object;
    return (
      <View style={styles.host} {...click}>
        {input}
        <TypedFieldBox
          text={p.text}
          placeholder={p.placeholder}
          onChangeText={typed}
          accessibilityLabel={p.accessibilityLabel}
        />
      </View>
    );
  }
  return (
    <View style={styles.host}>
      <FieldBox text={p.text} placeholder={p.placeholder} />
      {input}
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
} as const;

/** Beneath the text field: drawn (so that its picker can open there) but never seen or hit. */
const beneath = { ...overlay, cursor: 'default', pointerEvents: 'none' } as const;

export const createDatePicker = (): DatePicker => ({ Field: WebField });

const styles = StyleSheet.create({ host: { position: 'relative' } });
