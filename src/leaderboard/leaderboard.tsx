import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { showInterstitial } from '../constant/advert';
import { CachedNetworkImage } from '../constant/cachednetworkimage';
import type { Json } from '../constant/constant';
import { LoadingAnimation } from '../constant/dialogs';
import { deviceallow } from '../constant/device';
import { avatarUrl, defaultimage } from '../constant/profilepicture';
import { colors } from '../constant/theme';
import { NewAppbar } from '../myWidgets/newappbar';
import { settings } from '../settings';
import { takeBoard } from './boardrequest';
import { Cup, plinthColour, type PlaceColour } from './podiumart';

const GREEN = '#3B8E3E';

const textOf = (v: Json | undefined) => (v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v));

/** One leaderboard entry; values kept as texts, a missing one as "". */
export class leadersource {
  constructor(
    readonly points: string,
    readonly photo: string,
    readonly user_name: string,
  ) {}

  static fromJson(json: Json): leadersource {
    const o = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    return new leadersource(textOf(o.points), textOf(o.photo), textOf(o.user_name));
  }
}

/** Another user's name as shown: its first four characters and "****". */
export const masked = (name: string) => name.substring(0, 4) + '****';

/** The rank text of the app bar; none when the reply holds no whole-number rank. */
export function rankText(rank: Json | undefined): string | undefined {
  const n = typeof rank === 'string' && /^\d+$/.test(rank) ? Number(rank) : rank;
  return typeof n === 'number' && Number.isInteger(n) ? '  Rank: ' + n : undefined;
}

/** The banner's address on the service's web host; none when the reply names no banner. */
export function bannerAddress(banner: Json | undefined): string {
  return typeof banner === 'string' && banner !== '' ? settings.siteUrl + '/' + banner : '';
}

/** The reply's entries, each read into a `leadersource` when first drawn: a long board costs nothing until then. */
export class Entries {
  private readonly read: (leadersource | undefined)[] = [];
  constructor(private readonly raw: readonly Json[]) {}
  get length() {
    return this.raw.length;
  }
  at(i: number): leadersource | undefined {
    if (i < 0 || i >= this.raw.length) return undefined;
    return (this.read[i] ??= leadersource.fromJson(this.raw[i]));
  }
}

interface Board {
  entries: Entries;
  rank: string | undefined;
  banner: string;
}

/** Reads a leaderboard reply: `data` is the list, `rank` and `banner` stand at its root. */
export function boardOf(data: Json | undefined, whole: Json | undefined): Board {
  const root = typeof whole === 'object' && whole !== null && !Array.isArray(whole) ? whole : {};
  return {
    entries: new Entries(Array.isArray(data) ? data : []),
    rank: rankText(root.rank),
    banner: bannerAddress(root.banner),
  };
}

/** An entry's avatar: the logo without a photo, else the stored picture (the logo if it fails). */
export function picture(entry: leadersource | undefined, radius: number) {
  const frame = { width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' as const };
  if (!entry) return <View style={frame} />;
  if (entry.photo === '') {
    return (
      <View style={frame} testID="leader-logo">
        {defaultimage(radius * 2)}
      </View>
    );
  }
  return (
    <CachedNetworkImage
      uri={avatarUrl(entry.photo)}
      style={frame}
      fallback={<View style={frame}>{defaultimage(radius * 2)}</View>}
      accessibilityLabel="Leader's picture"
      testID="leader-avatar"
    />
  );
}

export interface PodiumSize {
  cup: number;
  avatar: number;
  name: number;
  points: number;
  plinth: [width: number, height: number];
  first: number;
  height: number;
}
export const NARROW: PodiumSize = {
  cup: 80,
  avatar: 15,
  name: 15,
  points: 14,
  plinth: [100, 70],
  first: 95,
  // the banner starts 200 below the app bar
  height: 200,
};
export const WIDE: PodiumSize = {
  cup: 130,
  avatar: 35,
  name: 25,
  points: 30,
  plinth: [170, 120],
  first: 150,
  height: 450,
};

/**
 * The podium drawn in an area `width` wide: as given where its three places fit side by side, else
 * every size and the first place's offset scaled down together so that all three stay in the area.
 */
export function fitPodium(size: PodiumSize, width: number): PodiumSize {
  const needed = 2 * Math.max(size.plinth[0], size.cup + size.avatar) + size.first;
  const s = width > 0 ? Math.min(1, width / needed) : 1;
  if (s === 1) return size;
  return {
    cup: size.cup * s,
    avatar: size.avatar * s,
    name: size.name * s,
    points: size.points * s,
    plinth: [size.plinth[0] * s, size.plinth[1] * s],
    first: size.first * s,
    height: size.height,
  };
}

const PLACES: { index: number; colour: PlaceColour; bottom: number; side: ViewStyle }[] = [
  { index: 1, colour: 'green', bottom: 60, side: { left: 0 } },
  { index: 0, colour: 'yellow', bottom: 50, side: {} },
  { index: 2, colour: 'red', bottom: 55, side: { right: 0 } },
];

function Place({
  entry,
  colour,
  size,
  style,
  place,
}: {
  entry: leadersource | undefined;
  colour: PlaceColour;
  size: PodiumSize;
  style: ViewStyle;
  place: number;
}) {
  return (
    <View style={[styles.place, style]} testID={`place-${place}`}>
      <View style={{ width: size.cup + size.avatar, height: size.cup }}>
        <Cup colour={colour} height={size.cup} />
        {entry ? <View style={styles.cupAvatar}>{picture(entry, size.avatar)}</View> : null}
      </View>
      <View
        style={[
          styles.plinth,
          { width: size.plinth[0], height: size.plinth[1], backgroundColor: plinthColour(colour) },
        ]}
      >
        {entry ? (
          <>
            <Text style={[styles.podiumName, { fontSize: size.name }]} numberOfLines={1}>
              {masked(entry.user_name)}
            </Text>
            <Text style={[styles.podiumPoints, { fontSize: size.points }]}>{entry.points}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

function Podium({
  entries,
  size: given,
  width: estimate,
}: {
  entries: Entries;
  size: PodiumSize;
  /** The area's width until it is laid out. */
  width: number;
}) {
  const [width, setWidth] = useState(estimate);
  const size = fitPodium(given, width);
  return (
    <View
      style={{ height: size.height }}
      testID="podium"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {PLACES.map((p) => (
        <Place
          key={p.index}
          place={p.index + 1}
          entry={entries.at(p.index)}
          colour={p.colour}
          size={size}
          style={{
            bottom: p.bottom,
            ...(p.index === 0 ? { right: size.first } : p.side),
          }}
        />
      ))}
    </View>
  );
}

function Banner({ uri, height }: { uri: string; height: number }) {
  if (!uri) return <View style={{ height }} />;
  return (
    <CachedNetworkImage
      uri={uri}
      style={{ height, width: '100%' }}
      resizeMode="contain"
      placeholder={<ActivityIndicator color={colors.white} style={styles.spinner} />}
      fallback={<View style={{ height }} />}
      accessibilityLabel="Leaderboard banner"
      testID="leader-banner"
    />
  );
}

/** One numbered row: position, avatar, masked name and the points in a pill. */
export function item(entries: Entries, i: number) {
  const e = entries.at(i);
  if (!e) return null;
  return (
    <View key={i} style={styles.row} testID="leader-row">
      <Text style={styles.position}>{String(i + 1)}</Text>
      {picture(e, 35)}
      <Text style={styles.rowName} numberOfLines={1}>
        {masked(e.user_name)}
      </Text>
      <View style={styles.flex} />
      <View style={styles.pill}>
        <Text style={styles.pillText}>{e.points}</Text>
      </View>
    </View>
  );
}

/** Every row has the same height (the avatar's and the padding), so the list places rows without measuring. */
const ROW_HEIGHT = 70 + 2 * 8;

/** The rows from the fourth entry on, virtualised: only those near the visible window are drawn. */
function Rows({ entries, style }: { entries: Entries; style: ViewStyle }) {
  const indexes = useMemo(
    () => Array.from({ length: Math.max(0, entries.length - 3) }, (_, j) => j + 3),
    [entries],
  );
  const render = useCallback(({ item: i }: { item: number }) => item(entries, i), [entries]);
  return (
    <View style={[styles.panel, style]}>
      {/* a tab stop, so that the arrow keys scroll it */}
      <FlatList
        testID="leader-rows"
        focusable
        role="region"
        aria-label="Leaderboard"
        data={indexes}
        renderItem={render}
        keyExtractor={String}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

/** The points leaderboard: a podium for the first three, numbered rows for the rest, the user's rank. */
export function Leaderboard() {
  const [board, setBoard] = useState<Board | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const { width } = useWindowDimensions();

  useEffect(() => {
    mounted.current = true;
    const FetchDetails = async () => {
      // a long board's first entries show while the rest is read; the rank and banner come with the whole
      let previewed = false;
      let handed = false;
      const request = takeBoard();
      request.listen({
        first: (entries) => {
          if (!mounted.current) return;
          previewed = true;
          setBoard(boardOf(entries, undefined));
        },
        whole: (data, reply) => {
          handed = true;
          if (mounted.current) setBoard(boardOf(data, reply));
        },
      });
      const ended = await request.ended;
      if (ended !== 'done' && mounted.current) {
        if (previewed && !handed) setBoard(null);
        setFailed(true);
      }
    };
    void FetchDetails();
    if (deviceallow.allow()) showInterstitial();
    return () => {
      mounted.current = false;
    };
  }, []);

  let body;
  if (!board) {
    body = (
      <View style={styles.centre}>
        <View style={styles.loadingBox} testID="leader-loading">
          {failed ? (
            <Text style={styles.failed}>The leaderboard could not be loaded. Please try again later.</Text>
          ) : (
            <LoadingAnimation />
          )}
        </View>
      </View>
    );
  } else if (width > 500) {
    body = (
      <View style={styles.wide} testID="leader-wide">
        <View style={styles.half}>
          <Podium entries={board.entries} size={WIDE} width={width / 2} />
          <View style={styles.wideBanner}>
            <Banner uri={board.banner} height={340} />
          </View>
        </View>
        <Rows entries={board.entries} style={styles.widePanel} />
      </View>
    );
  } else {
    body = (
      <View style={styles.flex} testID="leader-narrow">
        <Podium entries={board.entries} size={NARROW} width={width} />
        <Banner uri={board.banner} height={200} />
        <Rows entries={board.entries} style={styles.narrowPanel} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <NewAppbar
        title="Leaderboard"
        bgcolor={GREEN}
        iconcolor={colors.white}
        show={false}
        rank={board?.rank}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREEN },
  body: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    width: 200,
    height: 180,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  failed: { textAlign: 'center', color: colors.text },
  place: { position: 'absolute', alignItems: 'center' },
  cupAvatar: { position: 'absolute', right: 15, bottom: 10 },
  plinth: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 10,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  podiumName: { color: colors.white, textAlign: 'center', marginBottom: 10 },
  podiumPoints: { color: colors.white },
  spinner: { marginTop: 20 },
  panel: { backgroundColor: colors.white, flex: 1, overflow: 'hidden' },
  narrowPanel: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  widePanel: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  rows: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    height: ROW_HEIGHT,
  },
  position: { width: 30, fontSize: 16, color: colors.text },
  rowName: { marginLeft: 12, fontSize: 16, color: colors.text, flexShrink: 1 },
  pill: { backgroundColor: '#DCE6FC', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: GREEN, fontWeight: '600' },
  wide: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  wideBanner: { position: 'absolute', top: 360, left: 0, right: 0 },
});
