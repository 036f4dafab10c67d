/*
 * Lists the countries to buy airtime for and opens the matching form when one is pressed. The
 * reply is turned into records and sorted once; the search text then filters that list, and the
 * initials in the side index are taken from what the filter leaves. Because filtering keeps the
 * order, an initial can jump to the first row that starts with it. Rows have one fixed height,
 * which the list uses to work out where to scroll.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import type { Json } from '../constant/constant';
import { CloseIcon } from '../constant/icons';
import { useListAdverts } from '../constant/listadverts';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import { textOr } from './airtimesources';
import { keepFocusOnEnter } from '../myWidgets/form';

/** One country of "airtime/countries". */
export class Datalistsource {
  constructor(
    readonly isoName: string,
    readonly currencyCode: string,
    readonly flag: string,
    readonly name: string,
  ) {}

  /**
   * An entry that is no object is read as an empty one, so a malformed record becomes a row with
   * fallback texts and does not stop the whole list.
   */
  static fromJson(json: Json): Datalistsource {
    const o = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    return new Datalistsource(textOr(o.isoName), textOr(o.currencyCode), textOr(o.flag), textOr(o.name));
  }
}

/** Records of a reply's list, ordered by name without regard to case (by character codes). */
export function sortCountries(data: Json | undefined): Datalistsource[] {
  // Anything but an array gives an empty list. Mapping makes a new array, so the sort below leaves
  // the reply itself untouched.
  const list = Array.isArray(data) ? data.map(Datalistsource.fromJson) : [];
  const key = (c: Datalistsource) => c.name.toLowerCase();
  // Comparing lower-case character codes puts accented initials after z: "Åland" comes after
  // "Zambia". Equal names keep the order of the reply, as the sort is stable.
  return list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The countries whose name holds the search text, ignoring case; the order stays. */
export function filterCountries(countries: readonly Datalistsource[], search: string): Datalistsource[] {
  // Returns a copy, so a caller that changes the result does not change the full list.
  if (search === '') return [...countries];
  const s = search.toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(s));
}

/** Opens the screen a country row leads to: only "Nigeria", exactly so, opens the Nigerian networks. */
export function openCountry(c: Datalistsource) {
  // The comparison is case-sensitive: "nigeria" would open the foreign form with index 4, and so
  // would a name with a space after it.
  if (c.name === 'Nigeria') void nav.push('BuyAirtime', { value: 1 });
  else void nav.push('Airtimebuy', { index: 4, country: c.isoName, currency: c.currencyCode });
}

/** The initials of the names, each once, in order. */
export const initials = (names: readonly string[]) => [
  ...new Set(names.map((n) => n.charAt(0).toUpperCase()).filter((c) => c !== '')),
];

/**
 * Row height, used both by the row style and by the offsets given to the list. The two must stay
 * equal, or the index would jump to the wrong place.
 */
const ROW = 40;

function Flag({ uri }: { uri: string }) {
  // Starts true and is cleared on success and on failure alike, so a flag that can't be loaded
  // leaves an empty box and not an endless spinner.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.flag}>
      <SvgUri
        uri={uri}
        width={45}
        height={30}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        // the flag's placeholder: the row's name says all, so it is no progress bar of its own
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          size="small"
          color={colors.primary}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </View>
  );
}

/** Countries whose airtime the backend sells, with a search box and an index of initials. */
export function Airtimecountrylist() {
  // Null means that no reply has come yet, which the advert hook is told apart from an empty list.
  const [countries, setCountries] = useState<Datalistsource[] | null>(null);
  const [search, setSearch] = useState('');
  const list = useRef<FlatList<Datalistsource>>(null);
  // adverts are made for the reply's entries, as for the other lists, but this list shows none
  useListAdverts(countries?.length ?? null);

  useEffect(() => {
    // Guards the state against replies that arrive after the screen has closed; clearing timers
    // does not stop a request already sent.
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        void Getapicall(api.airtimeCountries, (data) => {
          // Added to the same array when the reply arrives, so closing the screen during this
          // second delay cancels it as well. If the reply comes after the cleanup, the timer still
          // runs and the flag stops it.
          timers.push(
            setTimeout(() => {
              if (alive) setCountries(sortCountries(data));
            }, 100),
          );
        });
      }, 100),
    );
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  // Before the reply the list is simply empty; afterwards the filter runs again only when the
  // countries or the search text change.
  const shown = useMemo(() => filterCountries(countries ?? [], search), [countries, search]);
  // Built from the filtered rows, so a letter without a row on show is not offered: a search for
  // "gha" that leaves just Ghana leaves just G.
  const letters = useMemo(() => initials(shown.map((c) => c.name)), [shown]);

  const jump = (letter: string) => {
    // Uses the same first character in upper case as the initials do, so a letter on show finds
    // its row. The list is sorted, so the first match begins that letter's group.
    const i = shown.findIndex((c) => c.name.charAt(0).toUpperCase() === letter);
    // The list can scroll to rows it has not drawn yet, because their offsets are calculated:
    // index 12 lies at 12 × 40 = 480. An index of -1 must not reach it.
    if (i >= 0) list.current?.scrollToIndex({ index: i, animated: false });
  };

  return (
    <View style={styles.page}>
      <NewAppbar title="Countries" />
      <View style={styles.searchBox}>
        <Text style={styles.searchMark} accessibilityElementsHidden>
          {'\u2315'}
        </Text>
        <TextInput
          {...keepFocusOnEnter}
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Search"
          autoCorrect={false}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => setSearch('')}
          >
            <CloseIcon size={20} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.listArea}>
        <FlatList
          ref={list}
          style={styles.flex}
          data={shown}
          keyExtractor={(c, i) => c.isoName + ':' + i}
          getItemLayout={(_, i) => ({ length: ROW, offset: ROW * i, index: i })}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.row}
              onPress={() => openCountry(item)}
            >
              <Flag uri={item.flag} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
        <View style={styles.index} accessibilityLabel="Index">
          {letters.map((l) => (
            <Pressable
              key={l}
              accessibilityRole="button"
              accessibilityLabel={'Index ' + l}
              onPress={() => jump(l)}
              style={styles.indexKey}
            >
              <Text style={styles.letter}>{l}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Search box, divider and list are stacked; within the list area the rows take the free width
 * beside a 24-wide index column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#F1F1F1',
  },
  searchMark: { fontSize: 18, color: colors.grey, marginRight: 6 },
  search: { flex: 1, fontSize: 16, paddingVertical: 10, color: colors.text },
  divider: { height: 1, backgroundColor: colors.black },
  listArea: { flex: 1, flexDirection: 'row' },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  flag: { width: 45, height: 30, marginRight: 12, justifyContent: 'center' },
  name: { flex: 1, fontSize: 16, color: colors.text },
  index: { width: 24, alignItems: 'center', justifyContent: 'center' },
  // each initial a press target of 24 x 24, the letter drawn as before in its middle
  indexKey: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 11, color: colors.darkGreen, paddingVertical: 1, fontWeight: 'bold' },
});
