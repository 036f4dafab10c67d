import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import type { Json } from '../constant/constant';
import { colors } from '../constant/theme';
import { screenComponent } from '../nav/nav';
import { Carousel } from './carousel';

type PlanValue = string | number;

/** One referral plan of the "referralPlans" reply; a missing value reads "user". */
export class Mainreferralsource {
  constructor(
    readonly id: PlanValue,
    readonly name: PlanValue,
    readonly price: PlanValue,
    readonly user_earn_amount: PlanValue,
    readonly user_earn_points: PlanValue,
    readonly referral_earn_points: PlanValue,
    readonly referral_earn_amount: PlanValue,
    readonly data_bonus: PlanValue,
    readonly airtime_bonus: PlanValue,
    readonly tv_bonus: PlanValue,
  ) {}

  static fromJson(json: Json | undefined): Mainreferralsource {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('A referral plan is not an object');
    }
    const v = (k: string): PlanValue => {
      const x = json[k];
      if (x == null) return 'user';
      return typeof x === 'string' || typeof x === 'number' ? x : String(x);
    };
    return new Mainreferralsource(
      v('id'),
      v('name'),
      v('price'),
      v('user_earn_amount'),
      v('user_earn_points'),
      v('referral_earn_points'),
      v('referral_earn_amount'),
      v('data_bonus'),
      v('airtime_bonus'),
      v('tv_bonus'),
    );
  }
}

/** Turns the reply's `data` into plans, in reply order; anything but an array of objects throws. */
export function plansOf(data: Json | undefined): Mainreferralsource[] {
  if (!Array.isArray(data)) throw new Error('Referral plans are not a list');
  return data.map((p) => Mainreferralsource.fromJson(p));
}

/** The card of one plan, as the referral screens register it under "Referralplancontent". */
type PlanCardType = ComponentType<{ source: Mainreferralsource }>;
const NoCard: PlanCardType = () => null;

/** The referral plans as an auto-playing carousel; fetched once per showing. */
export function Referralcontent() {
  const [loading, setLoading] = useState(true);
  const [plans, setPlans] = useState<Mainreferralsource[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      void Getapicall('referralPlans', (data) => {
        const list = plansOf(data);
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
