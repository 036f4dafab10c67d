/*
 * Searches for registered businesses by name and lists the matches as cards. The shared identity
 * form handles the input, the reference and the submit; this screen supplies its texts, the call
 * to post and a place for the results. Decoded matches come back through the form's done callback
 * and are drawn below it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { colors } from '../constant/theme';
import { validateRequired } from '../myWidgets/validators';
import { IdentityForm } from '../ninvalidation/identityform';
import { type cacsource } from './cacsource';

/**
 * The position serves as the key, since two matches may carry the same details; the list is
 * replaced as a whole, never reordered in place.
 */
function items(name: string, address: string, rc: string, i: number) {
  return (
    <View style={styles.item} key={i}>
      <Text style={styles.line}>
        <Text style={styles.bold}>Name: </Text>
        {name}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.bold}>Address: </Text>
        {address}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.bold}>rc Number: </Text>
        {rc}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/** Business-name verification: the matches of the last successful search. */
export function Cacvalidation() {
  // Starts empty, so no card shows before the first search. Only a completed search replaces it,
  // which keeps the earlier cards through a failed one.
  const [matches, setMatches] = useState<cacsource[]>([]);
  return (
    <IdentityForm
      title="BIZ VALIDATION"
      price={'FOR #100\n'}
      explanation={
        "Confirm people's business before having deal with them.\n\nFill out the form below with the Business Name and you will get response instantly"
      }
      label="Enter Business Name"
      hint="e.g Orbanel inn company"
      validate={validateRequired}
      refPrefix="TLV_bizvalidation_"
      post={(biz, ref, done) => Posttokenapicall(api.bizvalidation, { biz, ref }, done)}
      onDone={setMatches}
    >
      <View style={styles.list}>
        {matches.map((m, i) => items(m.approvedName, m.address, m.rcNumber, i))}
      </View>
    </IdentityForm>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  item: { paddingVertical: 8 },
  line: { fontSize: 15, color: colors.text, marginVertical: 2 },
  bold: { fontWeight: '800' },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginTop: 8 },
});
