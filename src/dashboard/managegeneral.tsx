/*
 * Lists the account screens as buttons and, below them, sign-out and account deletion, which each
 * ask first. A row pushes its screen straight away; the two red cards open a dialog whose confirm
 * callback does the work and removes that dialog by its key. When the page mounts it also copies
 * the stored two-factor flag into the shared `constant`.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import { openPrefs } from '../platform/prefs';
import { ProfilebuttonManage } from './profilebuttonManage';
import { signOut } from '../constant/signout';
import { deletionMailLink, openLink, reportFailure } from '../constant/supportlinks';

/** Start step of the General page: the two-factor flag follows the stored "2fa". */
export async function chngNot() {
  // Until the store has opened, `constant.tfa` keeps its former value; a store with no "2fa" entry
  // then sets it to false.
  const prefs = await openPrefs();
  constant.tfa = prefs.getBool('2fa') ?? false;
}

export function confirmSignOut() {
  // Belongs to this one dialog: every call of `confirmSignOut` starts with a fresh false.
  let busy = false;
  const dialog = CustomAlertDialogloader(
    'Are you sure you want to sign out of the application?',
    'Confirmation',
    {
      negativeBtnText: 'Cancel',
      positiveBtnText: 'Sign Out',
      // a failed sign-out closes the question before its reason shows; a success replaces every screen
      onPostivePressed: () => {
        // A second tap that arrives before the dialog has left the screen would otherwise start
        // another sign-out.
        if (busy) return;
        busy = true;
        // `dialog` can be read here although it is assigned by the call that receives this
        // callback, because a press comes only after that call has returned.
        nav.remove(dialog.key);
        void signOut();
      },
    },
  );
}

export function confirmDeletion() {
  // The removal sits in `then`, so it runs only once `openLink` has resolved; a rejection skips it
  // and reaches `reportFailure`.
  const dialog = CustomAlertDialogloader(
    'Are you sure you want to delete your account of the application?',
    'Confirmation',
    {
      negativeBtnText: 'Cancel',
      positiveBtnText: 'Delete Account',
      // The request leaves only as the user's own mail; a launcher error keeps the dialog open.
      onPostivePressed: () =>
        reportFailure(openLink(deletionMailLink(constant.user_name)).then(() => nav.remove(dialog.key))),
    },
  );
}

const entries: [label: string, open: () => void][] = [
  ['Account information', () => void nav.push('Profilepage')],
  ['Agent Request', () => void nav.push('Agent', { name: 'Agent' })],
  ['Transaction History', () => void nav.push('TransactionHistory')],
  ['Withdraw Bonus', () => void nav.push('Withdraw')],
  ['Airtime Bulk Purchase', () => void nav.push('Withdraw')],
  ['Settings', () => void nav.push('Settings')],
];

/** The General page of the More tab. */
export function ManageGeneral() {
  // The empty dependency list loads the flag once per mount. It lands in `constant`, not in state,
  // so its arrival does not redraw this page.
  useEffect(() => {
    void chngNot();
  }, []);
  return (
    <View style={styles.box}>
      <ScrollView contentContainerStyle={styles.content}>
        {entries.map(([label, open]) => (
          <View key={label} style={styles.entry}>
            <ProfilebuttonManage label={label} picture="" onTap={open} value="" />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={confirmSignOut}
          style={[styles.card, styles.entry, styles.logout]}
        >
          <Text style={styles.cardText}>Log out</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={confirmDeletion}
          style={[styles.card, styles.entry, styles.delete]}
        >
          <Text style={[styles.cardText, styles.deleteText]}>Delete Account</Text>
        </Pressable>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#F4F3FB' },
  content: { paddingTop: 20 },
  entry: { marginBottom: 20 },
  card: {
    height: 80,
    marginHorizontal: 10,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  logout: { backgroundColor: '#FDE9EE' },
  delete: { backgroundColor: '#A2334F' },
  cardText: { fontSize: 20, fontWeight: '700', color: colors.text },
  deleteText: { color: colors.white },
  end: { height: 40 },
});
