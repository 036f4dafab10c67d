import type { ComponentType } from 'react';

export interface DateFieldProps {
  /** The text the field shows ("" shows the placeholder). */
  text: string;
  placeholder: string;
  /** First and last selectable days, both included. */
  first: Date;
  last: Date;
  /** The day the picker opens on. */
  initial: Date;
  /** A chosen day, at 00:00 local time; a dismissed picker calls nothing. */
  onPicked(day: Date): void;
  /**
   * Given, the field also takes typed text and reports it as typed (the picker stays the other way to
   * fill it); omitted, the field is read-only.
   */
  onChangeText?(text: string): void;
  accessibilityLabel: string;
}

/** A date field that opens the platform's date picker when tapped. */
export interface DatePicker {
  Field: ComponentType<DateFieldProps>;
}

/** The calendar day of `d` at 00:00 local time. */
export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** `d` moved into [first, last]. */
export const clampDay = (d: Date, first: Date, last: Date) => (d < first ? first : d > last ? last : d);
