/*
 * Draws one row of the assistant chat from its props and keeps no state. Three layouts are tried
 * in order: a day header when `isDate` is set, then the user's own message when `type` is true,
 * and otherwise the other side's, which alone can carry a quote. The chat screen also sends its
 * failure note through here with only `name` and a blank `text`, so it lands in the last layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { animateToIndex } from '../constant/common';
import { ProfilePicture, defaultimage } from '../constant/profilepicture';
import { colors } from '../constant/theme';

export interface ChatMessageProps {
  /** A day header instead of a message. */
  isDate: boolean;
  /** The time under the message. */
  text?: string;
  /** The message text. */
  name?: string;
  /** The user's own message. */
  type?: boolean;
  /**
   * Read only when `isDate` is true; it arrives already worded, such as "Today" or "05-03-2024".
   */
  day?: string;
  /**
   * The reply props count only on the other side's message; with `type` true they are passed in
   * but not drawn.
   */
  reply?: boolean;
  replyname?: string;
  /**
   * Handed to `animateToIndex` when the quote is pressed; `entriesOf` gives 0 when the stored
   * value is not an integer.
   */
  replyposition?: number;
  replyword?: string;
}

/** One entry of the assistant chat: a day header, the user's message or the other side's. */
export function ChatMessage({
  isDate,
  text = ' ',
  name = '',
  type = false,
  day = '',
  reply = false,
  replyname = '',
  replyposition = 0,
  replyword = '',
}: ChatMessageProps) {
  if (isDate) {
    return (
      <View style={styles.row}>
        <Text style={styles.day} accessibilityRole="header">
          {day}
        </Text>
      </View>
    );
  }
  if (type) {
    return (
      <View style={styles.row} testID="my-message">
        <View style={styles.gap} />
        <View style={[styles.flex, styles.mine]}>
          <Text style={styles.bold}>{name}</Text>
          <Text style={styles.time}>{text}</Text>
        </View>
        <View style={styles.myAvatar}>
          <ProfilePicture radius={40} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="other-message">
      <View style={styles.otherAvatar}>{defaultimage(40)}</View>
      <View style={styles.other}>
        {reply ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Quote of ${replyname}`}
            onPress={() => animateToIndex(replyposition)}
            style={styles.quote}
          >
            <Text style={styles.quoteName}>{replyname}</Text>
            <View style={styles.gap10} />
            <Text>{replyword}</Text>
            <View style={styles.gap10} />
          </Pressable>
        ) : null}
        <Text style={styles.bold}>{name}</Text>
        <Text style={styles.time}>{text}</Text>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The empty 100-wide `gap` stands before the user's own message and after the other side's, so
 * neither fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10, paddingHorizontal: 8 },
  day: { flex: 1, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  flex: { flex: 1 },
  gap: { width: 100 },
  gap10: { height: 10 },
  mine: { alignItems: 'flex-end' },
  other: { flex: 2, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold', color: colors.text, fontSize: 15 },
  time: { marginTop: 5, color: colors.grey, fontSize: 12 },
  myAvatar: { marginLeft: 16 },
  otherAvatar: { marginRight: 16, width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  quote: {
    backgroundColor: '#D9D9D9',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
  },
  quoteName: { color: colors.primary },
});
