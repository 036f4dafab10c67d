import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AdBanner } from '../constant/advert';
import { constant } from '../constant/constant';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { ChoiceTile } from '../myWidgets/purchasewidgets';

export interface Choice {
  label: string;
  color: string;
  onPress(): void;
}

/** A provider choice: a grid of tiles two to a row, the purchase recipient and promo code cleared at start. */
export function ChoiceScreen({
  title,
  heading,
  choices,
}: {
  title: string;
  heading: string;
  choices: Choice[];
}) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    constant.recipientphone = '';
    constant.promocode = '0';
  }, []);
  const tile = Math.max(60, Math.min(width, 900) / 2 - 30);
  return (
    <View style={styles.page}>
      <NewAppbar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.grid}>
          {choices.map((c) => (
            <ChoiceTile
              key={c.label}
              label={c.label}
              color={c.color}
              width={tile}
              height={90}
              onPress={c.onPress}
            />
          ))}
        </View>
      </ScrollView>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
});
