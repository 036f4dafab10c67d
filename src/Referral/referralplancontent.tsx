/*
 * Shows one referral plan as a card and buys it when Upgrade is pressed. The card prints the
 * plan's values inside fixed sentences and wraps the purchase so that quick repeated presses send
 * one request. The purchase posts the plan's id; on success it opens a dialog whose OK leaves the
 * screens above the starting point.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { CheckCircleIcon } from '../constant/icons';
import { colors } from '../constant/theme';
import type { Mainreferralsource } from '../dashboard/referralcontent';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';

/** The five earning lines of a plan, in the order the card shows them. */
export function planLines(p: Mainreferralsource): string[] {
  // Values are inserted as they come, so a bonus of "6" reads "#6" and one of "3" reads "3%". The
  // tests compare these sentences letter for letter; a change of wording here needs the same
  // change there.
  return [
    `You get to earn back ${p.user_earn_amount} from the amount you spent as registration fee, instantly in addition, you are also getting ${p.user_earn_points}TP.`,
    `When your referrals upgrade their plan to this package you earn ${p.referral_earn_amount} of thier upgrade fee including ${p.referral_earn_points}TP`,
    `You earn #${p.data_bonus} Data Referral Purchase Bonus from your direct and indirect referrals.`,
    `You earn ${p.airtime_bonus}% Airtime Referral Purchase Bonus from your direct and indirect referrals.`,
    `You earn ${p.tv_bonus}% TV Referral Purchase Bonus from your direct and indirect referrals.`,
  ];
}

/** Asks for the plan; on success tells the reply's message and "OK" goes back three steps. */
export function submituprage(p: Mainreferralsource) {
  // The id may be a number or a string, and `String` makes 7 and "7" the same form value. The
  // promise is returned so that the wrapper around the press handler receives it.
  return Posttokenapicall(api.userUpgrade, { id: String(p.id) }, () => {
    // Runs on success, when `servermessage` holds the text of this reply.
    CustomAlertDialogloader(constant.servermessage, 'Referral Upgraded', {
      positiveBtnText: 'OK',
      // the dialog, then the plans page, then the screen under it; the last screen always stays
      onPostivePressed: () => {
        // With landing page, another screen, plans page and dialog on the stack, the three calls
        // leave the landing page. Where the card's own screen is the last one, the first call
        // closes the dialog and the other two change nothing.
        nav.back();
        nav.back();
        nav.back();
      },
    });
  });
}

/** One referral plan: name, price, what it earns and, except on "free", "Upgrade". */
export function Referralplancontent({ source }: { source: Mainreferralsource }) {
  // Three presses within one task send a single request, and after a refused one the button works
  // again.
  const once = useOnePress();
  // The button sits outside the scroll view, so it stays visible while long text scrolls. It is
  // hidden for the exact name "free"; "Free" or "FREE" still shows it. Name and price go through
  // `String`, so a value that is not text does not break the card.
  return (
    <View style={styles.card}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{String(source.name).toUpperCase()}</Text>
        <Text style={styles.kind}>For small and medium business</Text>
        <Text style={styles.price}>{constant.naira + String(source.price)}</Text>
        {planLines(source).map((line, i) => (
          <View key={i} style={styles.line}>
            <View style={styles.tick}>
              <CheckCircleIcon size={20} color={colors.primary} />
            </View>
            <Text style={styles.lineText}>{line}</Text>
          </View>
        ))}
      </ScrollView>
      {source.name !== 'free' ? (
        <Pressable
          accessibilityRole="button"
          // the visible text stays "Upgrade"; the name tells which plan it buys
          accessibilityLabel={`Upgrade to ${String(source.name)}`}
          onPress={once(() => submituprage(source))}
          style={styles.upgrade}
        >
          <Text style={styles.upgradeText}>Upgrade</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 5,
    marginVertical: 10,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  content: { paddingBottom: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  kind: { fontSize: 14, color: colors.grey, marginTop: 4 },
  price: { fontSize: 30, fontWeight: 'bold', color: colors.primary, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5 },
  tick: { height: 20, marginRight: 8, marginTop: 1 },
  lineText: { flex: 1, fontSize: 14, color: colors.text },
  upgrade: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  upgradeText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
