/*
 * Ties the date picker port to the adapter resolved for the platform.
 */
import { port } from '../port';
import type { DatePicker } from './types';

export * from './types';

export const datePickerPort = port<DatePicker>(() =>
  (require('./datepicker') as typeof import('./datepicker')).createDatePicker(),
);
