/*
 * Drives the filter screen through its visible controls and checks the count on its save button
 * and the lists it hands back. Each opening sets a fixed clock, registers the screen and pushes it
 * above a host screen called History with the same seven entries. The date picker is a fake whose
 * next answer the tests set before pressing a field, and which records the limits it was opened
 * with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Json } from '../constant/constant';
import { historysource } from '../constant/historysource';
import { host, names } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { clockPort, systemClock } from '../platform/clock';
import { fakes } from '../platform/fakes';
import { Filter, FIRST_DAY } from './filter';

/**
 * The extra fields are spread last, so they override the empty code and description.
 */
const rec = (ref: string, name: string, date: string, extra: Record<string, Json> = {}) =>
  historysource.fromJson({ ref, name, date, code: '', description: '', ...extra });

/**
 * Four entries are named data. Code mg-combo passes both the MTN and the Glo test, which is what
 * exposes double listing, and "odd" has a date that cannot be read, so setting a bound drops it.
 */
const ENTRIES = [
  rec('mg', 'data', '2025-06-14 18:00:00', { code: 'mg-combo' }),
  rec('m', 'data', '2025-06-12 09:00:00', { code: 'm300' }),
  rec('g', 'data', '2025-06-10 09:00:00', { code: 'g150' }),
  rec('mtn', 'MTN airtime', '2025-06-14 07:00:00'),
  rec('tv', 'tv', '2025-06-11 12:00:00'),
  rec('ikeja', 'Ikeja Electric', '2025-06-09 12:00:00'),
  rec('odd', 'data', 'user', { code: 'm' }),
];

/**
 * Months count from zero, so 5 is June. The time of 15:30 makes it visible that the picker gets
 * the exact opening moment, not midnight.
 */
const OPENED = new Date(2025, 5, 20, 15, 30);

/**
 * Returns an array that grows with each onSave call; an empty one proves that nothing was handed
 * back.
 */
async function open() {
  const handed: historysource[][] = [];
  clockPort.set({ ...systemClock(), now: () => OPENED });
  registerScreen('Filter', Filter);
  await host(() => null, 'History');
  await act(async () => {
    void nav.push('Filter', { entries: ENTRIES, onSave: (l: historysource[]) => handed.push(l) });
  });
  return handed;
}
/**
 * The pattern demands a number in brackets, so it cannot match the plain SAVE button of a category
 * sheet.
 */
const save = () => screen.getByText(/^SAVE \(\d+\)$/);
const count = () => Number(/\d+/.exec(String(save().props.children))![0]);
const tick = (option: string) => fireEvent.press(screen.getByLabelText(option));
/**
 * The fake's answer must be set before the press that uses it. Here m is the calendar month, so 6
 * means June.
 */
const pick = async (field: 'FROM' | 'TO', y: number, m: number, d: number) => {
  fakes.datePicker.next = new Date(y, m - 1, d);
  await fireEvent.press(screen.getByLabelText(field));
};
const refs = (l: historysource[]) => l.map((h) => h.ref);

describe('transaction filter', () => {
  it('saves at once with every entry handed in and goes back; the cross hands back nothing', async () => {
    const handed = await open();
    expect(count()).toBe(7);
    await fireEvent.press(save());
    expect(refs(handed[0])).toEqual(refs(ENTRIES));
    expect(names()).toEqual(['History']);

    // The list is narrowed before closing, to show that the cross discards a change and not just
    // an untouched list.
    const again = await open();
    await fireEvent.press(screen.getByText('Cable Tv'));
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(again).toEqual([]);
  });

  it('a Data sheet with two ticks lists a record passing both once, in tick order', async () => {
    const handed = await open();
    await fireEvent.press(screen.getByText('Data'));
    await tick('Glo');
    await tick('MTN');
    expect(screen.getByLabelText('Glo').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(count()).toBe(4);
    await fireEvent.press(save());
    // Glo was ticked first and contributes mg and g; MTN then adds m and odd, as mg is already
    // listed.
    expect(refs(handed[0])).toEqual(['mg', 'g', 'm', 'odd']);
  });

  it('rows narrow the narrowed list; CLEAR ALL brings everything back and the sheets keep their ticks', async () => {
    await open();
    await fireEvent.press(screen.getByText('Cable Tv'));
    expect(count()).toBe(1);
    await fireEvent.press(screen.getByText('Airtime'));
    await tick('MTN');
    await fireEvent.press(screen.getByText('SAVE'));
    // Only the tv record was left, and it is no MTN airtime, so the second narrowing empties the
    // list.
    expect(count()).toBe(0);
    await fireEvent.press(screen.getByText('CLEAR ALL'));
    expect(count()).toBe(7);
    await fireEvent.press(screen.getByText('Airtime'));
    expect(screen.getByLabelText('MTN').props.accessibilityState.checked).toBe(true);
  });

  it('an Airtime sheet saved with no tick leaves nothing; its back arrow empties the ticks and saves nothing', async () => {
    await open();
    await fireEvent.press(screen.getByText('Airtime'));
    await tick('MTN');
    await fireEvent.press(screen.getByLabelText('Back'));
    // Back empties the ticks without saving, so the list still holds all seven entries.
    expect(count()).toBe(7);
    await fireEvent.press(screen.getByText('Airtime'));
    expect(screen.getByLabelText('MTN').props.accessibilityState.checked).toBe(false);
    await tick('Glo');
    await fireEvent.press(screen.getByText('RESET'));
    expect(screen.getByLabelText('Glo').props.accessibilityState.checked).toBe(false);
    await fireEvent.press(screen.getByText('SAVE'));
    // RESET leaves the sheet open, and saving its empty selection matches no record.
    expect(count()).toBe(0);
  });

  it('a sheet closed by a tap outside keeps its ticks without saving them', async () => {
    await open();
    await fireEvent.press(screen.getByText('Electricity'));
    await tick('Ikeja Electric');
    await act(async () => {
      // Removing the top route directly stands in for the tap outside, so neither Back nor SAVE
      // runs.
      nav.remove(nav.top!.key);
    });
    expect(count()).toBe(7);
    await fireEvent.press(screen.getByText('Electricity'));
    expect(screen.getByLabelText('Ikeja Electric').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(count()).toBe(1);
  });

  it('date bounds are whole days, widening one brings records back and the kind narrowing stays', async () => {
    const handed = await open();
    await fireEvent.press(screen.getByText('Data'));
    await tick('MTN');
    await tick('Glo');
    await fireEvent.press(screen.getByText('SAVE'));
    expect(count()).toBe(4);
    await pick('FROM', 2025, 6, 14);
    expect(screen.getByText('2025-06-14')).toBeTruthy();
    expect(count()).toBe(1); // the day's record at 18:00; the record without a date drops out
    await pick('FROM', 2025, 6, 11);
    // With FROM on the 11th, mg of the 14th returns beside m of the 12th, while g of the 10th
    // stays out.
    expect(count()).toBe(2);
    await pick('TO', 2025, 6, 12);
    expect(count()).toBe(1);
    await pick('FROM', 2025, 6, 1);
    // TO is still the 12th, so m and g pass and mg does not.
    expect(count()).toBe(2);
    await fireEvent.press(save());
    expect(refs(handed[0])).toEqual(['m', 'g']);
  });

  it('offers days from 1 August 2015 (TO: from the FROM day) and opens on the opening moment', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('TO'));
    await pick('FROM', 2025, 6, 10);
    fakes.datePicker.next = null; // dismissed
    await fireEvent.press(screen.getByLabelText('TO'));
    await fireEvent.press(screen.getByLabelText('FROM'));
    expect(screen.getByText('2025-06-10')).toBeTruthy();
    expect(screen.getByText(' dd/mm/yyyy')).toBeTruthy();
    // The presses above were TO, FROM, TO, so the first three openings are read in that order and
    // the fourth is ignored.
    const [to1, from, to2] = fakes.datePicker.opened;
    expect(to1.first).toEqual(FIRST_DAY);
    expect(from.first).toEqual(new Date(2015, 7, 1));
    expect(from.last).toEqual(new Date(2101, 0, 1));
    expect(from.initial).toEqual(OPENED);
    expect(to2.first).toEqual(new Date(2025, 5, 10));
  });

  it('after CLEAR ALL with both dates set, the next pick applies both bounds to the whole list', async () => {
    await open();
    await pick('FROM', 2025, 6, 10);
    await pick('TO', 2025, 6, 12);
    // g, tv and m fall on the 10th, 11th and 12th, so both end days count.
    expect(count()).toBe(3);
    await fireEvent.press(screen.getByText('CLEAR ALL'));
    expect(count()).toBe(7);
    expect(screen.getByText('2025-06-10')).toBeTruthy();
    await pick('TO', 2025, 6, 11);
    // Just TO was picked again, yet FROM of the 10th applies as well: g and tv remain, and mtn of
    // the 14th stays out.
    expect(count()).toBe(2);
  });
});
