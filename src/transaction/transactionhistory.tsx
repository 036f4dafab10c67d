/*
 * Fetches the user's transactions and holds them at three levels: everything fetched, the base a
 * search runs over, and the rows on screen. A completed fetch replaces all three, the filter reads
 * the first and replaces the other two, and a search changes the rows alone. The first two are
 * refs, so callbacks read their current value without being made anew.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { HISTORY_TOO_LARGE, Historylist, PREVIEW_ROWS } from '../constant/historylist';
import { type historysource } from '../constant/historysource';
import { CloseIcon } from '../constant/icons';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import type { FilterProps } from './filter';
import { FilterIcon, SearchIcon } from './icons';
import { searchRecords } from './records';
import { keepFocusOnEnter } from '../myWidgets/form';

/** The user's transactions, with a search, the filter and, per record, the receipt. */
export function TransactionHistory() {
  /** Everything the last completed fetch returned. */
  const whole = useRef<readonly historysource[]>([]);
  /** What the search runs over: the whole list, or the filter's result. */
  const base = useRef<readonly historysource[]>([]);
  const [shown, setShown] = useState<readonly historysource[]>([]);
  // True from the start, so the message stands until records or a preview arrive.
  const [noRecord, setNoRecord] = useState(true);
  /** Whether the last completed fetch had records. */
  const hadRecords = useRef(false);
  const [text, setText] = useState('');
  // Replies can come after the screen is gone; the callbacks check this before they touch any
  // state.
  const mounted = useRef(true);

  const _search = useCallback((t: string) => setShown(searchRecords(base.current, t)), []);

  /**
   * Sends the request and finishes; the reply replaces the lists when it comes. A long reply's first rows
   * show while the rest is decoded; if the reply then fails, the list goes back to what it was.
   */
  const FetchDetails = useCallback(async () => {
    // Both flags belong to this one call: `previewed` says that first rows were drawn, `handed`
    // that the complete list came.
    let previewed = false;
    let handed = false;
    void Getapicall(
      api.transactions,
      (list) => {
        handed = true;
        if (!mounted.current) return;
        whole.current = list;
        // Replacing the base as well is what drops a filter on refresh.
        base.current = list;
        setShown(list);
        // Never set back to false, so an empty reply after earlier records shows an empty list
        // instead of the message.
        if (list.length > 0) hadRecords.current = true;
        setNoRecord(!hadRecords.current);
      },
      { toolarge: HISTORY_TOO_LARGE },
      {
        count: PREVIEW_ROWS,
        show: (first) => {
          // An empty preview is ignored, or it would swap the message for a blank list.
          if (!mounted.current || first.length === 0) return;
          previewed = true;
          setShown(first);
          // `hadRecords` is left alone here, because the reply may still fail and the message may
          // have to return.
          setNoRecord(false);
        },
      },
    ).then(() => {
      // Only a preview that no complete list followed has to be undone. On a first fetch this
      // gives no rows and the message; on a refresh it gives the earlier base.
      if (!previewed || handed || !mounted.current) return;
      setShown(base.current);
      setNoRecord(!hadRecords.current);
    });
  }, []);

  // Leaving within the 100 ms clears the timer, and no request is sent.
  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => void FetchDetails(), 100);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, [FetchDetails]);

  const openFilter = () => {
    // The filter gets the whole list, so a second visit does not narrow the result of the first.
    const props: FilterProps = {
      entries: whole.current,
      onSave: (list) => {
        // Must come before the search, which reads the base; the empty text then shows that base
        // in full.
        base.current = list;
        _search('');
      },
    };
    void nav.push('Filter', props);
  };

  return (
    <View style={styles.screen}>
      <NewAppbar title="Your Account Activity" bgcolor={colors.primary} iconcolor={colors.white} />
      <View style={styles.tools}>
        <View style={styles.search}>
          <SearchIcon color={colors.grey} />
          <TextInput
            {...keepFocusOnEnter}
            style={styles.input}
            value={text}
            onChangeText={(t) => {
              setText(t);
              // Takes the new text from the event, since `text` still holds the previous value in
              // this handler.
              _search(t);
            }}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Search"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={() => {
                setText('');
                // The search works on its argument and not on the `text` state, so clearing the
                // box has to run it too.
                _search('');
              }}
            >
              <CloseIcon size={20} color={colors.grey} />
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Filter" hitSlop={6} onPress={openFilter}>
          <FilterIcon color={colors.primary} />
        </Pressable>
      </View>
      {noRecord ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Transaction record not available</Text>
        </View>
      ) : (
        <Historylist refresh={FetchDetails} list={shown} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tools: { flexDirection: 'row', alignItems: 'center', padding: 10, columnGap: 10 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 12,
    columnGap: 8,
  },
  input: { flex: 1, height: 44, fontSize: 16, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
