/*
 * Draws a sheet of category headers that expand into provider rows, and reports the row a user
 * taps. The fixed `CATEGORIES` table drives everything: headers, rows, badge asset names and the
 * codes handed back are derived from its texts. One flag per category, held in state, decides
 * which rows are drawn. A tap on a row goes through `pick`, which removes the sheet's route, folds
 * the categories and then calls the two callbacks, provider first.
 */
import { MaterialCommunityIcons, MaterialIcons, type MaterialIconName } from '../myWidgets/icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { ariaState } from '../myWidgets/ariastate';

/**
 * The names are a closed union because `providerIcon` branches on them and `HEADER_ICONS` is keyed
 * by them; a renamed category has to change in those places too.
 */
export interface Category {
  name: 'Airtime' | 'Data' | 'Electricity' | 'Paytv' | 'Betting Topup';
  /** The asset that names the header icon. */
  icon: string;
  providers: readonly string[];
}

/**
 * Shared by Airtime and Data, so an edit changes both lists. The code 'mtn' alone can't tell the
 * two apart, which is why the category is handed back as well.
 */
const NETWORKS = ['Mtn', 'Airtel', 'Glo', '9mobile'] as const;

/**
 * The spelling of a provider is data, not just a label: 'Ikeja Electric' is handed back as 'ikeja
 * electric'. The order here is the order on screen, and a category's index also picks its flag in
 * `open`.
 */
export const CATEGORIES: readonly Category[] = [
  { name: 'Airtime', icon: 'assets/images/icon_airtime.png', providers: NETWORKS },
  { name: 'Data', icon: 'assets/images/icon_internet.png', providers: NETWORKS },
  {
    name: 'Electricity',
    icon: 'assets/images/icon_electricity.png',
    providers: [
      'Ikeja Electric',
      'Eko Electric',
      'Jos Electric',
      'Kano Electric',
      'Ibadan Electric',
      'Kaduna Electric',
      'Abuja Electric',
      'Enugu Electric',
    ],
  },
  { name: 'Paytv', icon: 'assets/images/icon_tv.png', providers: ['DSTV', 'GOTV', 'STARTIMES'] },
  {
    name: 'Betting Topup',
    icon: 'assets/images/icon_betting.png',
    providers: [
      '1xbet',
      'bangbet',
      'bet9ja',
      'betking',
      'betlion',
      'betway',
      'cloudbet',
      'merrybet',
      'mylottohub',
      'nairabet',
      'sportybet',
    ],
  },
];

/** The asset that names a provider row's icon: blanks removed, lower case, png or jpeg by category. */
export function providerIcon(category: Category['name'], provider: string): string {
  // 'Eko Electric' under Electricity gives assets/images/ekoelectric.png, while 'STARTIMES' under
  // Paytv gives assets/images/startimes.jpeg.
  const ext = category === 'Electricity' || category === 'Betting Topup' ? 'png' : 'jpeg';
  return 'assets/images/' + provider.replace(/ /g, '').toLowerCase() + '.' + ext;
}

/** The code handed back for a provider: its name in lower case, blanks kept. */
export const providerCode = (provider: string) => provider.toLowerCase();

/**
 * As a `Record` over the category names, this fails to compile when a category has no icon.
 */
const HEADER_ICONS: Record<Category['name'], MaterialIconName> = {
  Airtime: 'phone-android',
  Data: 'wifi',
  Electricity: 'bolt',
  Paytv: 'tv',
  'Betting Topup': 'sports-soccer',
};

/** A drawn stand-in for a provider's logo: its initial in a round badge. */
function ProviderBadge({ provider, asset }: { provider: string; asset: string }) {
  // The asset name ends up as the test id and no picture is loaded; '9mobile' shows "9" and
  // 'bet9ja' shows "B".
  return (
    <View style={styles.badge} testID={asset}>
      <Text style={styles.badgeText}>{provider.slice(0, 1).toUpperCase()}</Text>
    </View>
  );
}

export interface TypeselectionProps {
  /** Called with the category name. */
  setCategory(name: string): void;
  /** Called with the provider code, before `setCategory`. */
  setProvider(code: string): void;
}

/** Five collapsible categories; picking a provider closes the sheet and hands back code, then category. */
export function Typeselection({ setCategory, setProvider }: TypeselectionProps) {
  // Ties `pick` to the route this sheet is drawn in, so that it removes that route by key.
  const key = useRouteKey();
  const [open, setOpen] = useState<boolean[]>(() => CATEGORIES.map(() => false));

  // At most one category is open: each flag but the tapped one becomes false. With the first open,
  // toggling index 2 gives [false, false, true, false, false]; toggling index 0 instead closes
  // them all.
  const toggle = (i: number) => setOpen((was) => was.map((o, j) => (j === i ? !o : false)));

  const pick = (c: Category, provider: string) => {
    nav.remove(key);
    setOpen(CATEGORIES.map(() => false));
    // The provider has to go first, as `TypeselectionProps` promises; a caller may rely on having
    // the code when the category arrives.
    setProvider(providerCode(provider));
    setCategory(c.name);
  };

  // The provider name is enough as a key because it occurs once within a category; 'Mtn' under
  // both Airtime and Data sits in separate row groups.
  const typecodewidget = (c: Category) =>
    c.providers.map((p) => {
      const asset = providerIcon(c.name, p);
      return (
        <Pressable
          key={p}
          accessibilityRole="button"
          accessibilityLabel={p}
          style={styles.row}
          onPress={() => pick(c, p)}
        >
          <ProviderBadge provider={p} asset={asset} />
          <Text style={styles.rowText}>{p}</Text>
        </Pressable>
      );
    });

  // Rows of a closed category are not rendered at all, rather than hidden. The sheet stops growing
  // at 600 and scrolls from there.
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        Select Type
      </Text>
      {CATEGORIES.map((c, i) => (
        <View key={c.name}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={c.name}
            {...ariaState({ expanded: open[i] })}
            style={styles.header}
            onPress={() => toggle(i)}
          >
            <View style={styles.headerIcon} testID={c.icon}>
              <MaterialIcons name={HEADER_ICONS[c.name]} size={26} color={colors.white} />
            </View>
            <Text style={styles.headerText}>{c.name}</Text>
            <View style={styles.flex} />
            <MaterialCommunityIcons
              name={open[i] ? 'chevron-up' : 'chevron-down'}
              size={24}
              color={colors.grey}
            />
          </Pressable>
          {open[i] ? <View style={styles.rows}>{typecodewidget(c)}</View> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: 600 },
  content: { padding: 16, paddingBottom: 30 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerIcon: {
    height: 40,
    width: 40,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { marginLeft: 12, fontSize: 16, color: colors.text },
  flex: { flex: 1 },
  rows: { paddingLeft: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badge: {
    height: 30,
    width: 30,
    borderRadius: 15,
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: 'bold' },
  rowText: { marginLeft: 10, fontSize: 15, color: colors.text },
});
