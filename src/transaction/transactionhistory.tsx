import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { HISTORY_TOO_LARGE, Historylist } from '../constant/historylist';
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
  const [noRecord, setNoRecord] = useState(true);
  const [text, setText] = useState('');
  const mounted = useRef(true);

  const _search = useCallback((t: string) => setShown(searchRecords(base.current, t)), []);

  /** Sends the request and finishes; the reply replaces the lists when it comes. */
  const FetchDetails = useCallback(async () => {
    void Getapicall(
      api.transactions,
      (list) => {
        if (!mounted.current) return;
        whole.current = list;
        base.current = list;
        setShown(list);
        if (list.length > 0) setNoRecord(false);
      },
      { toolarge: HISTORY_TOO_LARGE },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => void FetchDetails(), 100);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, [FetchDetails]);

  const openFilter = () => {
    const props: FilterProps = {
      entries: whole.current,
      onSave: (list) => {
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
