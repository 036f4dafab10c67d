/*
 * Draws the app's own toast near the bottom of the screen while overlayToast holds a text. It
 * follows that observable and takes no touches, so controls beneath it still work.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useObservable } from '../../controller/observable';
import { overlayToast } from './overlay';

export function ToastOverlay() {
  const text = useObservable(overlayToast);
  // null and an empty text both draw nothing.
  if (!text) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <Text style={styles.toast} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(60,60,60,0.92)',
    color: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
