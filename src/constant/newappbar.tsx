import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nav } from '../nav/nav';
import { fontFamily } from '../platform/fonts';
import { ArrowCircleLeftIcon, HistoryIcon } from './icons';
import { ProfilePicture } from './profilepicture';

export interface NewAppbarProps {
  /** Centred title; a first word of exactly "Good", or the title "More", hides the back control. */
  title: string;
  /** Background of the bar (default the light grey '#F5F6F8'). */
  bgcolor?: string;
  /** Colour of the back control, title, history icon and rank text (default green). */
  iconcolor?: string;
  /** Shown at the end of the bar when given (also when ""). */
  rank?: string;
  /** Whether the history icon (opens 'TransactionHistory') shows; default true. */
  show?: boolean;
}

const GREEN = '#4CAF50';

/** Whether the title belongs to a tab page, which has nothing to go back to. */
export const isTabTitle = (title: string) => {
  const blank = title.indexOf(' ');
  const first = blank < 0 ? title : title.substring(0, blank);
  return first === 'Good' || title === 'More';
};

/** The app bar of almost every screen: back control, title, history shortcut, avatar and rank. */
export function NewAppbar({
  title,
  bgcolor = '#F5F6F8',
  iconcolor = GREEN,
  rank,
  show = true,
}: NewAppbarProps) {
  const tab = isTabTitle(title);
  return (
    <View style={[styles.bar, { backgroundColor: bgcolor }]} testID="appbar">
      <View style={styles.row}>
        {tab ? null : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => nav.back()}
              hitSlop={8}
              testID="appbar-back"
            >
              <ArrowCircleLeftIcon size={28} color={iconcolor} />
            </Pressable>
            <View style={styles.flex} />
          </>
        )}
        <Text
          style={[styles.title, { color: iconcolor, fontFamily: fontFamily.rubik }]}
          numberOfLines={1}
          accessibilityRole={title.trim() === '' ? undefined : 'header'}
        >
          {title}
        </Text>
        <View style={styles.flex} />
        {show ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Transaction history"
            onPress={() => void nav.push('TransactionHistory')}
            hitSlop={8}
            style={styles.history}
            testID="appbar-history"
          >
            <HistoryIcon size={26} color={iconcolor} />
          </Pressable>
        ) : null}
        <ProfilePicture radius={35} />
        {rank !== undefined ? (
          <Text
            style={[styles.title, { color: iconcolor, fontFamily: fontFamily.rubik }]}
            testID="appbar-rank"
          >
            {rank}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 80, paddingTop: 20, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  title: { fontSize: 21, flexShrink: 1 },
  history: { marginHorizontal: 10 },
});
