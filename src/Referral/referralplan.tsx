import { StyleSheet, View } from 'react-native';
import { colors } from '../constant/theme';
import { Referralcontent } from '../dashboard/referralcontent';
import { NewAppbar } from '../myWidgets/newappbar';

/** The "Referral Plans" page: the plan carousel under a green app bar. */
export function Referralplan() {
  return (
    <View style={styles.page}>
      <NewAppbar title="Referral Plans" bgcolor={colors.primary} iconcolor={colors.white} />
      <View style={styles.body}>
        <Referralcontent />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
