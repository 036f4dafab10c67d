import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SnackbarView } from './constant/snackbar';
import { nav } from './nav/nav';
import { NavHost } from './nav/NavHost';
import { ToastOverlay } from './platform/toast/ToastOverlay';
import './screens';

/** The app shell: one navigation host whose first screen is the splash. */
export function MyApp() {
  useEffect(() => {
    if (nav.routes.length === 0) void nav.replaceAll('Splashscreen');
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavHost renderSnackbar={(e) => <SnackbarView entry={e} />} overlay={<ToastOverlay />} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#EDF1F9' } });
