import { useScreenSize } from './screensize';
import { memo, useCallback } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { nav } from '../nav/nav';
import type { TransactionReceiptProps } from '../nav/screentable';
import type { historysource } from './historysource';
import { ArrowCircleDownIcon } from './icons';
import { PullToRefresh } from './pulltorefresh';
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
  return (
    <View style={styles.host}>
      <PullToRefresh refresh={refresh}>
        {(refreshControl) => (
          <FlatList
            testID="historylist"
            data={list}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            updateCellsBatchingPeriod={30}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            refreshControl={refreshControl}
            contentContainerStyle={styles.content}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/** A `Historylist` (see its props). */
export const historylist = (p: HistorylistProps) => <Historylist {...p} />;

const styles = StyleSheet.create({
  host: { flex: 1 },
  content: { paddingBottom: 10 },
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
