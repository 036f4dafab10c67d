import { useScreenSize } from './screensize';
import { memo, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { nav } from '../nav/nav';
import type { TransactionReceiptProps } from '../nav/screentable';
import type { historysource } from './historysource';
import { ArrowCircleDownIcon } from './icons';
import { colors } from './theme';

/** What a history fetch whose reply is over its size cap tells the user. */
export const HISTORY_TOO_LARGE = 'Your history is too large to show here.';

/** Records a long history shows before its whole reply is decoded: more than the first screenful. */
export const PREVIEW_ROWS = 20;

export interface HistorylistProps {
  /** Run by a pull-down; the indicator shows until its promise settles. */
  refresh(): Promise<unknown>;
  /** The records, shown in this order; a new list shows at once. */
  list: readonly historysource[];
}

const openReceipt = (h: historysource) => {
  const props: TransactionReceiptProps = {
    amount: h.amount,
    status: h.status,
    date: h.date,
    reference: h.ref,
    description: h.description,
  };
  void nav.push('TransactionReceipt', props);
};

/*
 * Every card has the same height, so the list knows where each record stands without measuring it
 * and can jump anywhere in a long history. Long values are cut with an ellipsis (the receipt shows
 * them whole): one line each, two for the description.
 */
const LINE = 18;
const FIRST_LINE = 22;
const TEXT_BLOCK = FIRST_LINE + 5 + 8 * LINE + 6 * 5;
const CARD_PADDING = 10;
const CARD_MARGIN = 10;
/** Height of one card and of one list item (card and its margins) at a font scale. */
export const cardHeight = (fontScale: number) =>
  Math.ceil(TEXT_BLOCK * Math.max(1, fontScale)) + 2 * CARD_PADDING;
export const itemLength = (fontScale: number) => cardHeight(fontScale) + 2 * CARD_MARGIN;

const HistoryCard = memo(function HistoryCard({ item, height }: { item: historysource; height: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Reference : ${item.ref}`}
      accessibilityHint="Opens the receipt"
      onPress={() => openReceipt(item)}
      style={[styles.card, { height }]}
    >
      <View style={styles.first}>
        <ArrowCircleDownIcon size={22} color={colors.primary} />
        <View style={styles.gap} />
        <Text style={styles.ref} numberOfLines={1}>
          {'Reference : ' + item.ref}
        </Text>
      </View>
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={1}>
          {'Price: ' + item.amount}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {'Status: ' + item.status}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {'Oder Date: ' + item.date}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {'IP: ' + item.ip_address}
        </Text>
        <Text style={[styles.line, styles.black]} numberOfLines={1}>
          {'Initial Wallet: ' + item.i_wallet}
        </Text>
        <Text style={[styles.line, styles.black]} numberOfLines={1}>
          {'New Wallet: ' + item.f_wallet}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {'Description: ' + item.description}
        </Text>
      </View>
    </Pressable>
  );
});

const keyOf = (item: historysource, i: number) => `${i}:${item.id}`;

const PULL_DISTANCE = 70;

/**
 * The transaction records as cards with pull-to-refresh. Virtualised: only the rows near the
 * visible window are rendered, so the whole list the backend sends stays smooth.
 */
export function Historylist({ refresh, list }: HistorylistProps) {
  const { fontScale } = useScreenSize();
  const height = cardHeight(fontScale);
  const length = itemLength(fontScale);
  const renderItem: ListRenderItem<historysource> = useCallback(
    ({ item }) => <HistoryCard item={item} height={height} />,
    [height],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<historysource> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    }),
    [length],
  );
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // the owner's fetch reports its own failures
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, [refresh]);

  // Browsers have no pull gesture of their own: at the top of the list a finger dragged down, or the
  // wheel turned further up, refreshes.
  const offset = useRef(0);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });
  const web = Platform.OS === 'web';
  const host = useRef<ComponentRef<typeof View>>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  const showPull = (n: number) => {
    pulled.current = n;
    setPull(Math.min(PULL_DISTANCE * 1.5, n));
  };
  const release = () => {
    const reached = pulled.current >= PULL_DISTANCE;
    pullStart.current = null;
    showPull(0);
    if (reached) void runRef.current();
  };
  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!web || typeof el?.addEventListener !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      if (offset.current > 0 || e.deltaY >= 0) {
        if (pulled.current > 0) showPull(0);
        return;
      }
      showPull(pulled.current - e.deltaY);
      clearTimeout(timer);
      timer = setTimeout(release, 150);
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clearTimeout(timer);
    };
    // the handlers read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [web]);
  const webPull = web
    ? {
        onTouchStart: (e: GestureResponderEvent) => {
          pullStart.current = offset.current <= 0 ? e.nativeEvent.pageY : null;
        },
        onTouchMove: (e: GestureResponderEvent) => {
          if (pullStart.current != null) showPull(Math.max(0, e.nativeEvent.pageY - pullStart.current));
        },
        onTouchEnd: release,
        onTouchCancel: () => {
          pullStart.current = null;
          showPull(0);
        },
      }
    : {};

  return (
    <View ref={host} style={styles.host} {...webPull}>
      {web && (refreshing || pull > 0) ? (
        <View style={[styles.webIndicator, { height: refreshing ? 48 : pull }]} testID="historylist-pull">
          <ActivityIndicator color={colors.primary} animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      <FlatList
        testID="historylist"
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={30}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={
          web ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={run}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          )
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** A `Historylist` (see its props). */
export const historylist = (p: HistorylistProps) => <Historylist {...p} />;

const styles = StyleSheet.create({
  host: { flex: 1 },
  content: { paddingBottom: 10 },
  webIndicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  first: { flexDirection: 'row', alignItems: 'center', minHeight: FIRST_LINE },
  gap: { width: 10 },
  ref: { color: colors.primary, fontSize: 15, lineHeight: 20, flexShrink: 1 },
  lines: { marginLeft: 20, marginTop: 5, rowGap: 5 },
  // no fixed heights: line heights grow with the font scale, and so does the card
  line: { color: colors.text, fontSize: 14, lineHeight: LINE },
  black: { color: colors.black },
});
