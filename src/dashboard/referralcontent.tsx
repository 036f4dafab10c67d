import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { Mainreferralsource } from './referralsource';

export { Mainreferralsource, plansOf } from './referralsource';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { colors } from '../constant/theme';
import { screenComponent } from '../nav/nav';
import { Carousel } from './carousel';

/** The plan card shown while no other card is registered under "Referralplancontent". */
export function PlanCard({ source }: { source: Mainreferralsource }) {
  const upgrade = () =>
    void Posttokenapicall(api.userUpgrade, { id: String(source.id) }, () => {
      CustomAlertDialogloader(constant.servermessage, 'Referral Upgraded', { negativeBtnText: 'OK' });
    });
  const lines = [
    `You get to earn back ${source.user_earn_amount} from the amount you spent as registration fee, instantly in addition, you are also getting ${source.user_earn_points}TP.`,
    `When your referrals upgrade their plan to this package you earn ${source.referral_earn_amount} of thier upgrade fee including ${source.referral_earn_points}TP`,
    `You earn #${source.data_bonus} Data Referral Purchase Bonus from your direct and indirect referrals.`,
    `You earn ${source.airtime_bonus}% Airtime Referral Purchase Bonus from your direct and indirect referrals.`,
    `You earn ${source.tv_bonus}% TV Referral Purchase Bonus from your direct and indirect referrals.`,
  ];
  return (
    <View style={card.box}>
      <ScrollView contentContainerStyle={card.content}>
        <Text style={card.name}>{String(source.name).toUpperCase()}</Text>
        <Text style={card.price}>{constant.naira + String(source.price)}</Text>
        {lines.map((l) => (
          <Text key={l} style={card.line}>
            {'\u2713 '}
            {l}
          </Text>
        ))}
      </ScrollView>
      {source.name !== 'free' ? (
        <Pressable accessibilityRole="button" onPress={upgrade} style={card.upgrade}>
          <Text style={card.upgradeText}>Upgrade</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The referral plans as an auto-playing carousel; fetched once per showing. */
export function Referralcontent() {
  const [loading, setLoading] = useState(true);
  const [plans, setPlans] = useState<Mainreferralsource[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      void Getapicall(api.referralPlans, (list) => {
        if (!mounted.current) return;
        setLoading(false);
        setPlans(list);
      });
    }, 100);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  if (loading) return <View style={styles.area} testID="referralcontent-loading" />;
  const Card = (screenComponent('Referralplancontent') ?? PlanCard) as typeof PlanCard;
  return (
    <View style={styles.area}>
      <Carousel
        items={plans}
        keyOf={(p, i) => `${String(p.id)}-${i}`}
        renderItem={(p) => <Card source={p} />}
        initialIndex={2}
        accessibilityLabel="Referral plans"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
});

const card = StyleSheet.create({
  box: {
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
  price: { fontSize: 28, fontWeight: 'bold', color: colors.primary, marginVertical: 10 },
  line: { fontSize: 14, color: colors.text, marginVertical: 5 },
  upgrade: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  upgradeText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
