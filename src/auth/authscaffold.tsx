import { useScreenSize } from '../constant/screensize';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../constant/theme';

/** The sign-in screens lay out side by side only when wider than 500 (500 itself is narrow). */
export const isWide = (width: number) => width > 500;

export function useWide() {
  return isWide(useScreenSize().width);
}

/**
 * How the stacked (narrow) layout shares the height: `logo` an 80 gap, the panel, then the card 50
 * below it filling the rest; `halves` the panel in the upper half, the card 50 below it; `thirds` the
 * panel in the upper third, the card 50 below it in the lower two thirds.
 */
export type Stacking = 'logo' | 'halves' | 'thirds';

interface Props {
  panel: ReactNode;
  /** The form, scrolled inside the card. */
  children: ReactNode;
  stacking: Stacking;
}

/** Dark-green page with the panel and the form card, side by side when wide, else stacked. */
export function AuthScaffold({ panel, children, stacking }: Props) {
  const wide = useWide();
  if (wide) {
    return (
      <View style={[styles.page, styles.row]} testID="layout-desktop">
        <View style={[styles.half, styles.center]}>{panel}</View>
        <View style={[styles.half, styles.cardLeft]}>
          <ScrollView contentContainerStyle={styles.centredForm} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    );
  }
  const top =
    stacking === 'logo' ? (
      <View style={styles.logoTop}>{panel}</View>
    ) : (
      <View style={[styles.center, stacking === 'halves' ? styles.flex1 : styles.third]}>{panel}</View>
    );
  return (
    <View style={styles.page} testID="layout-main">
      {top}
      <View style={[styles.cardTop, stacking === 'thirds' ? styles.twoThirds : styles.flex1]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkGreen },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex1: { flex: 1 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  logoTop: { paddingTop: 80, alignItems: 'center' },
  cardLeft: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
  },
  cardTop: {
    marginTop: 50,
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  centredForm: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 24 },
});
