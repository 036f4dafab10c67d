/*
 * Loads the referral plans shortly after mounting and shows them in a carousel. Until a list
 * arrives, the area stays blank. The card component is looked up by name in the screen registry,
 * so the referral screens need not be imported here.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import type { Mainreferralsource } from './referralsource';
import { colors } from '../constant/theme';
import { screenComponent } from '../nav/nav';
import { Carousel } from './carousel';

export { Mainreferralsource, plansOf } from './referralsource';

/** The card of one plan, as the referral screens register it under "Referralplancontent". */
type PlanCardType = ComponentType<{ source: Mainreferralsource }>;
/**
 * Stands in when no card is registered, so rendering does not fail.
 */
const NoCard: PlanCardType = () => null;

/** The referral plans as an auto-playing carousel; fetched once per showing. */
export function Referralcontent() {
  const [loading, setLoading] = useState(true);
  const [plans, setPlans] = useState<Mainreferralsource[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup below sets it to false and React may run the effect a
    // second time, as Strict Mode does in development.
    mounted.current = true;
    const timer = setTimeout(() => {
      void Getapicall(api.referralPlans, (list) => {
        // Clearing the timer cannot stop a request already sent, so a reply after unmounting is
        // dropped here.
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
  const Card = (screenComponent('Referralplancontent') ?? NoCard) as PlanCardType;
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
