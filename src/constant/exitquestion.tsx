/*
 * Shows a yes/no dialog and turns the answer into a boolean. showMyDialog opens it and waits on
 * the done promise; each button passes its answer and the dialog's route key to nav.remove, which
 * settles that promise. Nothing here leaves the app: acting on the result is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { colors } from './theme';

/** Asks "Do you really want to exit"; resolves true on "Yes", false on "No" or a dismissal. */
export async function showMyDialog(): Promise<boolean> {
  const { done } = nav.dialog<boolean>('ExitQuestion', () => <ExitQuestion />, { barrierDismissible: true });
  // A dismissal brings neither button's answer, and the strict comparison turns whatever it leaves
  // into false, so only "Yes" counts as consent.
  return (await done) === true;
}

function ExitQuestion() {
  // Ties both buttons to this dialog's own entry, so the answer reaches the promise that
  // showMyDialog awaits.
  const key = useRouteKey();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.dialogTitle} accessibilityRole="header">
        Warning
      </Text>
      <Text style={styles.dialogText}>Do you really want to exit</Text>
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => nav.remove(key, true)}
        >
          <Text style={styles.dialogButtonText}>Yes</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => nav.remove(key, false)}
        >
          <Text style={styles.dialogButtonText}>No</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
  },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: colors.text, marginBottom: 16 },
  dialogText: { fontSize: 16, color: colors.text },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  dialogButtonText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
