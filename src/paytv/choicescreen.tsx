/*
 * Draws a provider choice as a heading over a wrapping grid of equal tiles, between an app bar and
 * an advert banner. Callers supply the labels, colours and press handlers, so the screen itself
 * does not know where a tile leads. Opening it also starts a new purchase, by resetting shared
 * values that the later forms and payment screens use.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdBanner } from '../constant/advert';
import { constant } from '../constant/constant';
import { NewAppbar } from '../constant/newappbar';
import { useScreenSize } from '../constant/screensize';
import { colors } from '../constant/theme';
import { ChoiceTile } from '../myWidgets/purchasewidgets';

/**
 * The label doubles as the React key, so it must be unique within one list.
 */
export interface Choice {
  label: string;
  color: string;
  onPress(): void;
}

/**
 * A provider choice: a grid of tiles two to a row, each half the screen width less 30; the purchase
 * recipient and promo code cleared at start. Only a screen given `scroll` scrolls its content.
 */
export function ChoiceScreen({
  title,
  heading,
  choices,
  scroll = false,
}: {
  title: string;
  heading: string;
  choices: Choice[];
  scroll?: boolean;
}) {
  const { width } = useScreenSize();
  // The empty dependency list ties the reset to mounting: a re-render, for instance after a size
  // change, does not wipe a recipient stored since.
  useEffect(() => {
    constant.recipientphone = '';
    constant.promocode = '0';
  }, []);
  // A width of 600 gives 600 / 2 - 30 = 270. Below 60 the result would be negative, so it is held
  // at 0.
  const tile = Math.max(0, width / 2 - 30);
  const content = (
    <>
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
    </>
  );
  // Without scroll the body fills the space left and hides what overflows, so a list too long for
  // the screen has to ask for scroll or its last tiles are cut off.
  return (
    <View style={styles.page}>
      <NewAppbar title={title} />
      {scroll ? (
        <ScrollView contentContainerStyle={styles.body} testID="choice-scroll">
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.fixed]}>{content}</View>
      )}
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 12 },
  fixed: { flex: 1, overflow: 'hidden' },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
});
