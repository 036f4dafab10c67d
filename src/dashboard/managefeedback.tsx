/*
 * Shows the support choices as a scrolling list of buttons, built from one table that pairs a
 * label with its tap. The two links that carry the user name are built inside the tap, so they use
 * the name held in `constant` at that moment, not the one present when the module loaded. The
 * promise each tap starts goes to `reportFailure`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { constant } from '../constant/constant';
import { reviewPort } from '../platform/review';
import { settings } from '../settings';
import { ProfilebuttonManage } from './profilebuttonManage';
import {
  openIfPossible,
  openLink,
  reportFailure,
  supportChatLink,
  supportMailLink,
} from '../constant/supportlinks';

// Each tap hands its link over on its own; the launcher's answer is not looked at.
const rows: [label: string, tap: () => void][] = [
  ['Chat with us on whatsapp', () => reportFailure(openLink(supportChatLink(constant.user_name)))],
  ['Send a mail', () => reportFailure(openLink(supportMailLink(constant.user_name)))],
  ['Suggestion Box', () => reportFailure(openIfPossible(settings.suggestionFormUrl))],
  ['Rate us', () => reportFailure(reviewPort.get().requestReview())],
];

/** The Support page of the More tab. */
export function ManageFeedback() {
  // The label is also the React key, so two rows must not share one.
  return (
    <View style={styles.box}>
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(([label, tap]) => (
          <View key={label} style={styles.entry}>
            <ProfilebuttonManage label={label} picture="" onTap={tap} value="" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#F4F3FB' },
  content: { paddingTop: 20 },
  entry: { marginBottom: 20 },
});
