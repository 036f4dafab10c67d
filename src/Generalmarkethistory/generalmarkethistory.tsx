/*
 * Shows a screen of market movements: a band with a balance above a scrolling list of cards.
 * Shortly after mounting, one request is made; its reply is parsed into generalmarketsource
 * entries, kept in state and handed to the list, which draws a card for each. Until the reply
 * arrives the list is empty, with no loading or error text.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { ArrowCircleDownIcon } from '../constant/icons';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { generalmarketsource, maskName, maskTransid } from './generalmarketsource';

const YELLOW = '#FFC107';

/**
 * The item keeps the full name and id; masking happens here, at drawing time, so a new use of
 * either field must call the mask itself. A name "Abdullahi" is drawn as "Abdxxxx", and a
 * 20-character id as its first 15 characters plus "xxxxxx". The amount of a credit reads "5"
 * whatever the reply held, since fromJson sets it.
 */
function Row({ item }: { item: generalmarketsource }) {
  return (
    <View style={styles.card} testID="gm-card">
      <View style={styles.row}>
        <ArrowCircleDownIcon size={26} color={colors.primary} />
        <View style={styles.who} testID="gm-who">
          <Text style={styles.green}>{maskName(item.user_name)}</Text>
          <Text style={styles.small}>{item.date}</Text>
        </View>
        <View style={styles.end} testID="gm-end">
          <Text style={[styles.green, styles.right]}>{item.type}</Text>
          <Text style={[styles.small, styles.right]}>{item.amount}</Text>
        </View>
      </View>
      <Text style={styles.transid} testID="gm-transid">
        {maskTransid(item.transid)}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.small, styles.shrink]} testID="gm-old">
          {'Old Wallet: ' + item.o_wallet}
        </Text>
        <View style={styles.spacer} />
        <Text style={[styles.small, styles.shrink, styles.right]} testID="gm-new">
          {'New Wallet: ' + item.n_wallet}
        </Text>
      </View>
    </View>
  );
}

/** The general market's recent movements, other users masked, under its balance. */
export function Generalmarkethistory() {
  const [list, setList] = useState<generalmarketsource[]>([]);
  useEffect(() => {
    // Local to this run of the effect, so the cleanup and the reply callback below share the same
    // flag.
    let mounted = true;
    const t = setTimeout(() => {
      void Getapicall(api.gmtransactions, (data) => {
        // Replaces the whole list instead of appending; a reply that is not an array leaves it
        // empty.
        if (mounted) setList(generalmarketsource.listFromJson(data));
      });
    }, 100);
    // Covers both moments of leaving: within the first 100 ms clearing the timer means no request
    // is sent, and later the flag makes a late reply be ignored, as the request itself is not
    // cancelled.
    return () => {
      mounted = false;
      clearTimeout(t);
    };
  }, []);
  // The balance is read from the shared constant on each render and is not state, so changing it
  // does not redraw the band by itself. Index keys suit rows that hold no state of their own.
  return (
    <View style={styles.screen}>
      <NewAppbar title="Your Account Activity" bgcolor={colors.primary} iconcolor={colors.white} />
      <View style={styles.band}>
        <Text style={styles.bandText}>{'Market Balance: ' + constant.general_market}</Text>
      </View>
      <FlatList
        // a tab stop, so that the arrow keys scroll it
        focusable
        role="region"
        aria-label="Your Account Activity"
        data={list}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <Row item={item} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * In a card's top line the name column takes the free width, while the type and amount column may
 * shrink and stops at 60% of the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { height: 40, backgroundColor: YELLOW, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  content: { paddingBottom: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    rowGap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0 lets long names, amounts and balances wrap inside the card instead of leaving it
  who: { marginLeft: 10, flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', flexShrink: 1, minWidth: 0, maxWidth: '60%', marginLeft: 8 },
  spacer: { flexGrow: 1, minWidth: 8 },
  shrink: { flexShrink: 1, minWidth: 0 },
  right: { textAlign: 'right' },
  green: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  small: { color: colors.text, fontSize: 13 },
  transid: { color: colors.text, fontSize: 13 },
});
