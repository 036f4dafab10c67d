import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatKobo } from '../../constant/money';
import { colors } from '../../constant/theme';
import { nav } from '../../nav/nav';
import { useRouteKey } from '../../nav/NavHost';
import { confirmDemoPayment } from './confirm';

/** How the user ended the sheet; 'already' is an approval the backend refused as paid before. */
export type TestPaymentAnswer = 'approve' | 'decline' | 'closed' | 'already';

/** What a gateway answers for a reference that has been paid. */
export const ALREADY_PAID = 'This payment has already been made';

export interface TestPaymentOrder {
  /**
   * Shown as the start of the title: "Paystack" gives "Paystack test payment".
   */
  gateway: string;
  /**
   * In kobo, a hundredth of a naira: 15326 is shown as 153.26.
   */
  amountKobo: number;
  email: string;
  reference: string;
}

function TestPaymentSheet({ order }: { order: TestPaymentOrder }) {
  // Both buttons remove the route by this key, so they end this very sheet and their answer
  // reaches its `done`.
  const key = useRouteKey();
  return (
    <View style={styles.sheet} testID="test-payment">
      <Text style={styles.title} accessibilityRole="header">
        {`${order.gateway} test payment`}
      </Text>
      <Text style={styles.text}>{`Pay \u20A6${formatKobo(order.amountKobo)} for ${order.reference}`}</Text>
      <Text style={styles.text}>{order.email}</Text>
      <Text style={styles.note}>No gateway keys are configured: no money moves.</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.decline}
          onPress={() => nav.remove(key, 'decline')}
        >
          <Text style={styles.declineText}>Decline</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.approve}
          onPress={() => nav.remove(key, 'approve')}
        >
          <Text style={styles.approveText}>Approve</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Stands in for a card kit where no gateway keys are configured; answers how the user ended it. "Approve"
 * confirms the payment to the local backend first, as the gateway would.
 */
export async function testPayment(order: TestPaymentOrder): Promise<TestPaymentAnswer> {
  const { done } = nav.sheet<'approve' | 'decline'>('TestPayment', () => <TestPaymentSheet order={order} />);
  const answer = (await done) ?? 'closed';
  if (answer !== 'approve') return answer;
  return (await confirmDemoPayment(order)) === 'already' ? 'already' : 'approve';
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  text: { fontSize: 15, textAlign: 'center', marginTop: 8, color: colors.text },
  note: { fontSize: 12, textAlign: 'center', marginTop: 8, color: colors.grey },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  approve: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 28 },
  approveText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  decline: {
    borderColor: colors.error,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  declineText: { color: colors.error, fontWeight: 'bold', fontSize: 16 },
});
