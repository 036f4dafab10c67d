/*
 * Fetches the users this user referred and shows their number above a scrolling list of cards. The
 * page asks once, shortly after it mounts; the reply's data is turned into a count text and typed
 * records, and both are put into state together. Parsing does not fail on odd data: what is not a
 * list becomes an empty one, and missing members get a default text. The count text also decides
 * whether the list or the "No referral found" note is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { CachedNetworkImage } from '../constant/cachednetworkimage';
import type { Json } from '../constant/constant';
import { avatarUrl, defaultimage } from '../constant/profilepicture';
import { colors } from '../constant/theme';
import { NewAppbar } from '../myWidgets/newappbar';

/** A member of a referred user's record as text; a missing or null one reads "user". */
const textOf = (v: Json | undefined) => (v == null ? 'user' : typeof v === 'string' ? v : JSON.stringify(v));

/** One referred user of the "referrals" reply. */
export class Referrallistsource {
  constructor(
    readonly referral_plan: string,
    readonly photo: string,
    readonly reg_date: string,
    readonly user_name: string,
  ) {}

  static fromJson(json: Json): Referrallistsource {
    // An array also has the type "object", so it is ruled out by name. A string, null or array
    // becomes an empty record, whose four members then read "user".
    const o = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    return new Referrallistsource(
      textOf(o.referral_plan),
      textOf(o.photo),
      textOf(o.reg_date),
      textOf(o.user_name),
    );
  }
}

/** What the list shows for a reply's `data`: the count text and the records, in reply order. */
export function referredOf(data: Json | undefined): { count: string; list: Referrallistsource[] } {
  // A missing or non-array `data` gives the count "0" and no records.
  const entries = Array.isArray(data) ? data : [];
  // The count is taken from the raw entries, and malformed ones still become a record, so the
  // number and the cards agree.
  return { count: String(entries.length), list: entries.map((e) => Referrallistsource.fromJson(e)) };
}

const AVATAR = 56;

/** A referred user's picture: the logo for a single blank, else the stored avatar (the logo if it fails). */
export function ReferredAvatar({ photo }: { photo: string }) {
  // Tests for exactly one blank. An empty string or two blanks go on to `avatarUrl`, and a missing
  // photo arrives here as "user" and does the same.
  if (photo === ' ') {
    return (
      <View style={styles.logoAvatar} testID="referred-logo">
        {defaultimage(80)}
      </View>
    );
  }
  return (
    <CachedNetworkImage
      uri={avatarUrl(photo)}
      style={styles.avatar}
      fallback={<View style={styles.avatar}>{defaultimage(AVATAR)}</View>}
      accessibilityLabel="Referred user's picture"
      testID="referred-avatar"
    />
  );
}

/**
 * The empty flexible view takes up the free width, which pushes the date to the right edge.
 */
function Card({ item }: { item: Referrallistsource }) {
  return (
    <View style={styles.card}>
      <ReferredAvatar photo={item.photo} />
      <View style={styles.names}>
        <Text style={styles.userName}>{item.user_name}</Text>
        <Text style={styles.plan}>{'Plan: ' + item.referral_plan}</Text>
      </View>
      <View style={styles.flex} />
      <Text style={styles.date}>{'Registration Date:\n ' + item.reg_date}</Text>
    </View>
  );
}

/** The users this user referred: how many, and one card each. */
export function Referrallist() {
  const [list, setList] = useState<Referrallistsource[]>([]);
  // Three states in one text: "" until a reply succeeds, "0" for the note, another number for the
  // list. Starting with "0" would show "No referral found" while the request is still running.
  const [count, setCount] = useState('');
  // Tells a late reply whether the page is still there; a ref, because changing it needs no
  // render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time on the
    // same component, as its strict mode does in development; the ref would otherwise stay false
    // and the reply be dropped.
    mounted.current = true;
    const timer = setTimeout(() => {
      void Getapicall(api.referrals, (data) => {
        // Clearing the timer cannot stop a request that has already left, so its reply is ignored
        // after unmounting.
        if (!mounted.current) return;
        const got = referredOf(data);
        setCount(got.count);
        setList(got.list);
      });
    }, 100);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Cards are keyed by position, since the records carry no id and names may repeat. That fits a
  // list that is filled from one reply and not reordered.
  return (
    <View style={styles.page}>
      <NewAppbar title="Referred List" bgcolor={colors.primary} iconcolor={colors.white} />
      <View style={styles.body}>
        <View style={styles.strip}>
          <Text style={styles.stripText}>{'Total Referred: ' + count}</Text>
        </View>
        {count === '0' ? (
          <View style={styles.none}>
            <Text style={styles.noneText}>No referral found</Text>
          </View>
        ) : (
          <FlatList
            style={styles.flex}
            // a tab stop, so that the arrow keys scroll it
            focusable
            role="region"
            aria-label="Referred List"
            data={list}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <Card item={item} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The logo's box is 80 wide to match the size given to `defaultimage`, while the avatar follows
 * `AVATAR`. Half the width as radius, with overflow hidden, makes both round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  body: { flex: 1, backgroundColor: colors.primary },
  strip: { height: 40, backgroundColor: colors.black, justifyContent: 'center' },
  stripText: { color: colors.white, textAlign: 'center', fontSize: 16 },
  none: {
    width: 200,
    height: 40,
    backgroundColor: colors.white,
    alignSelf: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  noneText: { textAlign: 'center', color: colors.text },
  flex: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  logoAvatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  names: { marginLeft: 12, flexShrink: 1 },
  userName: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  plan: { color: colors.text, marginTop: 4 },
  date: { color: colors.text, fontSize: 12, textAlign: 'right' },
});
