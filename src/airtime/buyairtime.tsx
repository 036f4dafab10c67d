import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdBanner } from '../constant/advert';
import { constant } from '../constant/constant';
import { NewAppbar } from '../constant/newappbar';
import { useScreenSize } from '../constant/screensize';
import { colors } from '../constant/theme';
import { isMobile } from '../dashboard/homepage';
import { ChoiceTile, TILE_MARGIN } from '../myWidgets/purchasewidgets';
import { nav } from '../nav/nav';

/** The four Nigerian networks in grid order; the index is what the airtime form reads. */
export const AIRTIME_NETWORKS = ['mtn', '9mobile', 'glo', 'airtel'] as const;

/** Colours of the network tiles. */
export const NETWORK_COLORS: Record<string, string> = {
  mtn: '#C9A107',
  '9mobile': '#5C8A1E',
  glo: '#4E8A41',
  airtel: '#D01820',
  smile: '#1B5E20',
};

export const NETWORK_LABELS: Record<string, string> = {
  mtn: 'MTN',
  '9mobile': '9mobile',
  glo: 'Glo',
  airtel: 'Airtel',
  smile: 'Smile',
};

/** The padding of the pages that hold a network grid. */
export const GRID_PAGE_PADDING = 12;

/**
 * A grid of network tiles, 3 to a row on narrow screens and 4 otherwise, sized from the shell's width
 * less the page's padding; each tile's share of a row holds its margins.
 */
export function NetworkGrid({ networks, onPick }: { networks: readonly string[]; onPick(i: number): void }) {
  const { width } = useScreenSize();
  const columns = isMobile(width) ? 3 : 4;
  const row = Math.min(width, 900) - 2 * GRID_PAGE_PADDING;
  const tile = Math.max(0, Math.floor(row / columns) - 2 * TILE_MARGIN);
  return (
    <View style={styles.grid}>
      {networks.map((n, i) => (
        <ChoiceTile
          key={n}
          label={NETWORK_LABELS[n] ?? n}
          color={NETWORK_COLORS[n] ?? colors.darkGreen}
          width={tile}
          height={Math.min(tile, 110)}
          onPress={() => onPick(i)}
        />
      ))}
    </View>
  );
}

/** Network choice of Nigerian airtime. `value` is not read (every opener passes 1). */
export function BuyAirtime(_props: { value?: number }) {
  useEffect(() => {
    constant.recipientphone = '';
    constant.promocode = '0';
  }, []);
  return (
    <View style={styles.page}>
      <NewAppbar title="Buy Airtime" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Select Network Provider</Text>
        <NetworkGrid
          networks={AIRTIME_NETWORKS}
          onPick={(i) => void nav.push('Airtimebuy', { index: i, country: 'NG', currency: 'NG' })}
        />
      </ScrollView>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: GRID_PAGE_PADDING },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
