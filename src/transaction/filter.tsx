/*
 * Narrows a fetched list of history records by kind and by day, and hands the remaining records to
 * the caller on save. A tapped row either filters the list at once or opens a multi-select sheet
 * whose saved ticks filter it; each step works on what the earlier ones left, so kinds combine as
 * "and". The date bounds are kept apart and applied over that list on every render, so changing a
 * day never loses records for good. The ticks live in arrays that the filter and its sheets share
 * by reference, and both views close themselves through their own route key.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { historysource } from '../constant/historysource';
import { ArrowCircleLeftIcon, ArrowForwardIcon, CloseIcon } from '../constant/icons';
import { spaceToggles } from '../constant/keyboard';
import { colors } from '../constant/theme';
import { Submibutton } from '../myWidgets';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { now } from '../platform/clock';
import { datePickerPort } from '../platform/datepicker';
import { SelectBox } from './icons';
import {
  fieldText,
  narrowBySelection,
  OPTIONS,
  ROWS,
  rowTest,
  withinDays,
  type Category,
  type Row,
} from './records';
import { ariaState } from '../myWidgets/ariastate';

export interface FilterProps {
  entries: readonly historysource[];
  onSave(filtered: historysource[]): void;
}

/** First and last days the pickers offer. */
export const FIRST_DAY = new Date(2015, 7, 1);
/**
 * Months count from zero here, so the range runs from 1 August 2015 to 1 January 2101.
 */
export const LAST_DAY = new Date(2101, 0, 1);

/**
 * Separates the rows that open a sheet from those that filter at once. It must name every member
 * of Category: the compiler trusts the guard, so one left out would reach the rowTest lookup, find
 * undefined there and make the filter call throw.
 */
const isCategory = (r: Row): r is Category => r === 'Data' || r === 'Airtime' || r === 'Electricity';

export interface FilterbottomProps {
  category: Category;
  options: readonly string[];
  /** The filter's own selection of this category: ticks change it at once. */
  selection: string[];
  /**
   * Receives the very array passed in as `selection`, not a copy.
   */
  onSave(selection: string[]): void;
}

/** The multi-select sheet of one category. */
export function Filterbottom({ category, options, selection, onSave }: FilterbottomProps) {
  const key = useRouteKey();
  // Ticks are changed inside the shared array, which React cannot notice, so a counter is raised
  // to force the redraw.
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => {
            // Back drops the ticks without saving. The array is emptied in place because the
            // filter holds the same one; a new array here would leave the old ticks there for the
            // next opening.
            selection.length = 0;
            nav.remove(key);
          }}
        >
          <ArrowCircleLeftIcon size={26} color={colors.primary} />
        </Pressable>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {category}
        </Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // Same emptying as Back, but the sheet stays open and so has to be redrawn.
            selection.length = 0;
            changed();
          }}
        >
          <Text style={styles.reset}>RESET</Text>
        </Pressable>
      </View>
      {options.map((option) => {
        const ticked = selection.includes(option);
        const toggle = () => {
          // Tick order is kept because it decides the order of the saved result: ticking Glo and
          // then MTN lists Glo's records first. Unticking an option and ticking it again moves it
          // to the end.
          const i = selection.indexOf(option);
          if (i >= 0) selection.splice(i, 1);
          else selection.push(option);
          changed();
        };
        return (
          <Pressable
            key={option}
            accessibilityRole="checkbox"
            {...ariaState({ checked: ticked })}
            accessibilityLabel={option}
            style={styles.option}
            onPress={toggle}
            {...spaceToggles(toggle)}
          >
            <SelectBox selected={ticked} color={colors.primary} />
            <Text style={styles.optionText}>{option}</Text>
          </Pressable>
        );
      })}
      <Submibutton
        label="SAVE"
        onPressed={() => {
          // A press that arrives when the sheet is no longer open is ignored, so it cannot narrow
          // the list again.
          if (!nav.isOpen(key)) return;
          nav.remove(key);
          onSave(selection);
        }}
      />
    </View>
  );
}

/** Narrows the fetched history by kind and by day; "SAVE (n)" hands the result back. */
export function Filter({ entries, onSave }: FilterProps) {
  const key = useRouteKey();
  // The clock is read once, on the first render, so the pickers' starting day stays the same
  // however often the screen redraws.
  const [opened] = useState(() => now());
  /** The category narrowing so far; the date bounds are applied over it. */
  const [byKind, setByKind] = useState<readonly historysource[]>(entries);
  // Switch for both bounds: off until a day is picked, and while it is off the two dates below are
  // ignored.
  const [datesOn, setDatesOn] = useState(false);
  // An empty text means that no day was picked. The day beside it is then only a fallback, here
  // the earliest day that the TO picker offers.
  const [from, setFrom] = useState<{ day: Date; text: string }>({ day: FIRST_DAY, text: '' });
  const [to, setTo] = useState<{ day: Date; text: string }>({ day: opened, text: '' });
  // A ref is enough, since an open sheet redraws itself and this screen changes only once a
  // selection is saved. The arrays outlive the sheets, so reopening a category shows its saved
  // ticks.
  const selections = useRef<Record<Category, string[]>>({ Data: [], Airtime: [], Electricity: [] });
  const Field = datePickerPort.get().Field;

  // Derived on each render and never stored, so the count on the button and the saved records come
  // from the same list. With only FROM picked as 14 June 2025 the bounds are 20250614 and
  // Infinity; records without a readable date then drop out.
  const working = datesOn ? withinDays(byKind, from.text ? from.day : null, to.text ? to.day : null) : byKind;

  const bottomsheet = (category: Category) => {
    nav.sheet(
      'Filterbottom',
      () => (
        <Filterbottom
          category={category}
          options={OPTIONS[category]}
          selection={selections.current[category]}
          onSave={(selection) => {
            selections.current[category] = selection;
            // Narrows the list as it stands at that moment, not the original entries, so a later
            // save can only shrink it further.
            setByKind((list) => narrowBySelection(list, category, selection));
          }}
        />
      ),
      { barrierDismissible: true, sheetStyle: styles.sheetFrame },
    );
  };

  const tap = (row: Row) => {
    // The guard also narrows the type: in the else branch the row is known to have an entry in
    // rowTest.
    if (isCategory(row)) bottomsheet(row);
    else setByKind((list) => list.filter(rowTest[row]));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => nav.remove(key)}
        >
          <CloseIcon size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Filter
        </Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // Going back to the original entries undoes every narrowing by kind, which no other
            // control here can do. The bounds stay ignored until a day is picked again.
            setByKind(entries);
            setDatesOn(false);
          }}
        >
          <Text style={styles.clear}>CLEAR ALL</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map((row) => (
          <Pressable key={row} accessibilityRole="button" style={styles.item} onPress={() => tap(row)}>
            <Text style={styles.itemText}>{row}</Text>
            <View style={styles.flex} />
            <ArrowForwardIcon size={14} color={colors.grey} />
          </Pressable>
        ))}
        <Text style={styles.date}>Date</Text>
        <View style={styles.dates}>
          <View style={styles.dateField}>
            <Text style={styles.dateLabel}>FROM</Text>
            <Field
              accessibilityLabel="FROM"
              text={from.text}
              placeholder=" dd/mm/yyyy"
              first={FIRST_DAY}
              last={LAST_DAY}
              initial={opened}
              onPicked={(day) => {
                // The picked day also becomes the first day that the TO picker offers. If TO
                // already holds an earlier day, no record can meet both bounds and the count falls
                // to 0.
                setFrom({ day, text: fieldText(day) });
                setDatesOn(true);
              }}
            />
          </View>
          <View style={styles.dateField}>
            <Text style={styles.dateLabel}>TO</Text>
            <Field
              accessibilityLabel="TO"
              text={to.text}
              placeholder=" dd/mm/yyyy"
              first={from.day}
              last={LAST_DAY}
              initial={opened}
              onPicked={(day) => {
                setTo({ day, text: fieldText(day) });
                setDatesOn(true);
              }}
            />
          </View>
        </View>
        <Submibutton
          label={`SAVE (${working.length})`}
          onPressed={() => {
            if (!nav.isOpen(key)) return;
            // With nothing narrowed, `working` is the `entries` array itself, so a copy is handed
            // over and the receiver can change its list without touching the source.
            onSave(working.slice());
            nav.remove(key);
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content is capped at 640 and centred so that rows do not stretch across a wide window.
 * `sheetFrame` is not used in the markup above but passed to the navigation service, which draws
 * the frame around the sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginLeft: 16 },
  clear: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 30, maxWidth: 640, width: '100%', alignSelf: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  itemText: { fontSize: 16, color: colors.text },
  date: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 20, marginBottom: 10 },
  dates: { flexDirection: 'row', columnGap: 16, marginBottom: 10 },
  dateField: { flex: 1 },
  dateLabel: { fontSize: 13, color: colors.grey, marginBottom: 4 },
  sheetFrame: {
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  sheet: { paddingTop: 12, paddingHorizontal: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginLeft: 12 },
  reset: { color: colors.error, fontWeight: '600', fontSize: 15 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, columnGap: 12 },
  optionText: { fontSize: 16, color: colors.text },
});
