import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';

/** A bottom sheet with a centred bold title and one tap row per option; a choice closes it. */
export function showChoiceSheet(title: string, options: readonly string[], onChoose: (o: string) => void) {
  // Option texts serve as both React keys and reported values, so they must be distinct. The
  // result of `nav.sheet` is handed back to the caller.
  return nav.sheet('ChoiceSheet', () => (
    <View style={styles.sheet}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.list}>
        {options.map((o) => (
          <Pressable
            key={o}
            accessibilityRole="button"
            accessibilityLabel={o}
            style={styles.row}
            onPress={() => {
              // The callback runs while the sheet is still open; if it throws, the sheet is not
              // closed.
              onChoose(o);
              nav.back();
            }}
          >
            <Text style={styles.rowText}>{o}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  ));
}

/**
 * A card showing the current choice with a forward arrow; a tap opens its sheet. It is named by its
 * label alone and described by the choice it shows, which a screen reader reads after the name.
 */
export function ChoiceCard({ label, lines, onPress }: { label: string; lines: string[]; onPress(): void }) {
  const shownId = useId();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-describedby={shownId}
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.flex} nativeID={shownId}>
        {lines.map((l) => (
          <Text key={l} style={styles.cardText}>
            {l}
          </Text>
        ))}
      </View>
      <Text style={styles.arrow}>{'\u203A'}</Text>
    </Pressable>
  );
}

/**
 * The list scrolls beyond 300. With 32 of padding and the title's margin of 10, the sheet's limit
 * of 400 leaves 58 for the title text.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, maxHeight: 400, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 10, color: colors.text },
  list: { maxHeight: 300 },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  rowText: { fontSize: 16, color: colors.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginVertical: 6,
  },
  flex: { flex: 1 },
  cardText: { fontSize: 16, color: colors.text },
  arrow: { fontSize: 28, color: colors.darkGreen },
});
