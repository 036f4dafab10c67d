// What the start bundle holds: the splash's drawing and the loading of the app. On the web the splash shows
// (taking over from the static one of index.html) while the app's code is fetched and started, and stays
// over the app until the app's own splash is on the screen.
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { ResponsiveWrapper } from './layout';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_RETRY, LOAD_FAILED_TITLE } from './nav/loadfailed';
import { onSplashShown } from './splashhandover';
import { SplashView } from './splashview';

const WEB = Platform.OS === 'web';

/** Web: the start bundle's splash is mounted; the static one goes and the page marks the moment. */
function splashUp() {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    document.getElementById('static-splash')?.remove();
    performance.mark?.('splash-interactive');
  });
}

export function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [covering, setCovering] = useState(WEB);

  useEffect(() => {
    if (WEB) splashUp();
  }, []);

  useEffect(() => {
    let live = true;
    import('./start')
      .then((m) => m.main())
      .then(
        // drawn in slices between which the page stays responsive
        (C) => live && startTransition(() => setApp(() => C)),
        (e: unknown) => {
          console.warn('App not loaded:', e);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    if (!App || !covering) return;
    return onSplashShown(() => requestAnimationFrame(() => setCovering(false)));
  }, [App, covering]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <View style={styles.root}>
      {App ? <App /> : null}
      {covering ? (
        <View style={StyleSheet.absoluteFill}>
          <ResponsiveWrapper>
            <SplashView testID="splash-start" />
          </ResponsiveWrapper>
        </View>
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.failed]} testID="app-load-failed">
          <Text style={styles.title} role="heading">
            {LOAD_FAILED_TITLE}
          </Text>
          <Text style={styles.message}>{LOAD_FAILED_MESSAGE}</Text>
          <Text role="button" style={styles.button} onPress={retry}>
            {LOAD_FAILED_RETRY}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, color: '#555555', textAlign: 'center' },
  button: {
    marginTop: 24,
    minWidth: 160,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#3B8E3E',
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
  },
});
