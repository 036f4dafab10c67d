/*
 * Shows a scrolling bar of options above the page of the chosen one. An option is known by its
 * position throughout: a tap passes the index, which either becomes the chosen index and selects a
 * page from the table, or, for the documentation entry, starts a launch and leaves the choice
 * alone. The page wrapper is keyed by that index, so changing options mounts a new page and drops
 * the old one's state. Separately, the bar's measurements decide whether an arrow hints at options
 * beyond the right edge.
 */
import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { launchURL } from '../constant/common';
import { NewAppbar } from '../constant/newappbar';
import { ArrowForwardIcon } from '../constant/icons';
import { colors } from '../constant/theme';
import { ManageFeedback } from './managefeedback';
import { ManageGeneral } from './managegeneral';
import { ManageReferrals } from './managereferrals';
import { Referralcontent } from './referralcontent';
import { reportFailure } from '../constant/supportlinks';
import { ariaState } from '../myWidgets/ariastate';

/**
 * The order is binding: the position of a text here must match the page table's keys and the index
 * of "TLV API" below, so inserting or moving an entry means changing all three.
 */
export const OPTIONS = ['General', 'Subscription', 'Referrals', 'TLV API', 'Support'] as const;
const API = 3;

/**
 * Has no entry for 3, and calling a missing one would throw while rendering; the tap handler keeps
 * that index from ever being chosen. The entries are functions, so only the chosen page's element
 * is created.
 */
const pages: Record<number, () => ReactNode> = {
  0: () => <ManageGeneral />,
  1: () => <Referralcontent />,
  2: () => <ManageReferrals />,
  4: () => <ManageFeedback />,
};

/** The More tab: an option bar over the chosen option's page; "TLV API" opens the documentation instead. */
export function Manage() {
  const [chosen, setChosen] = useState(0);
  // Width, content width and offset arrive in separate events, so each handler merges its own
  // number into the latest state. With width 360 and content 420, 60 units remain at offset 0 and
  // the hint shows; at offset 59.5 only 0.5 remains, and the margin of 1 absorbs such fractions.
  // All zeros before the first layout show no hint.
  const [strip, setStrip] = useState({ width: 0, content: 0, x: 0 });
  // a hint at the edge while options stand past it
  const more = strip.content - strip.x - strip.width > 1;
  const tap = (i: number) => {
    // The launch is not awaited; its promise goes to the failure reporter, so a rejection does not
    // reach the press handler.
    if (i === API) reportFailure(launchURL());
    else setChosen(i);
  };
  return (
    <View style={styles.screen}>
      <NewAppbar title="More" bgcolor={colors.primary} iconcolor={colors.white} />
      <View style={styles.body}>
        <View style={styles.gap20} />
        <View style={styles.barWrap}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.bar}
            contentContainerStyle={styles.barContent}
            accessibilityRole="tablist"
            scrollEventThrottle={32}
            onLayout={(e: LayoutChangeEvent) => {
              // The state updater can run after the handler has returned, so the number is taken
              // out of the event first.
              const width = e.nativeEvent.layout.width;
              setStrip((s) => ({ ...s, width }));
            }}
            onContentSizeChange={(content: number) => setStrip((s) => ({ ...s, content }))}
            onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
              const x = e.nativeEvent.contentOffset.x;
              setStrip((s) => ({ ...s, x }));
            }}
          >
            {OPTIONS.map((text, i) => {
              // Not true for "TLV API" at any time, since its index is never stored.
              const on = i === chosen;
              return (
                <Pressable
                  key={text}
                  // a tab list holds tabs only; "TLV API" is the one that opens a page instead
                  accessibilityRole="tab"
                  {...ariaState({ selected: on })}
                  onPress={() => tap(i)}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, on ? styles.on : styles.off]}>{text}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {more ? (
            <View style={styles.moreHint} pointerEvents="none" testID="more-options-hint">
              <ArrowForwardIcon size={16} color={colors.primary} />
            </View>
          ) : null}
        </View>
        <View style={styles.gap30} />
        <View style={styles.page} key={chosen}>
          {pages[chosen]()}
        </View>
      </View>
    </View>
  );
}

/**
 * The hint lies over the bar's right end, so its height follows the 30 of the wrapper. In the
 * bar's content, growing plus centring puts the options in the middle when they fit and lets them
 * scroll when they don't.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  gap20: { height: 20 },
  gap30: { height: 30 },
  barWrap: { height: 30 },
  bar: { height: 30, flexGrow: 0 },
  barContent: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  moreHint: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 36,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  option: { marginHorizontal: 5, paddingHorizontal: 13, paddingVertical: 5 },
  optionText: { fontSize: 15 },
  on: { color: colors.primary, fontWeight: '700' },
  off: { color: '#7F829E', fontWeight: '400' },
  page: { flex: 1 },
});
