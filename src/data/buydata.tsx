/*
 * Shows the networks as a grid and opens the plan list of the one tapped, passing its word on as
 * the route's prop.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GRID_PAGE_PADDING, NetworkGrid } from '../airtime/buyairtime';
import { AdBanner } from '../constant/advert';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';

/**
 * The grid reports a position that is looked up in this same array, so index 2 opens "glo". The
 * words also go into the request path and are compared exactly by networkSettings, so spelling and
 * case matter.
 */
export const DATA_NETWORKS = ['mtn', 'airtel', 'glo', '9mobile', 'smile'] as const;

/** Network choice of data bundles. */
export function BuyData() {
  return (
    <View style={styles.page}>
      <NewAppbar title="Buy Data" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Select Internet Provider</Text>
        <NetworkGrid
          networks={DATA_NETWORKS}
          onPick={(i) => void nav.push('Datalist', { network: DATA_NETWORKS[i] })}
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
});
