/*
 * Shows the two support links and opens the chosen one through the device launcher. A press builds
 * the link from the current user name, hands it to the launcher and turns a failure into a
 * snackbar message.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import { Snackbar } from '../constant/snackbar';
import { supportChatLink, supportMailLink } from '../constant/supportlinks';
import { colors } from '../constant/theme';
import { launcherPort } from '../platform/launcher';

/**
 * A launcher failure is handled here, which lets the press handlers below drop the promise with
 * void.
 */
async function open(url: string) {
  try {
    await launcherPort.get().open(url);
  } catch {
    Snackbar.showMessage('No app on this device can open this link');
  }
}

export const mailSupport = (userName: string) => open(supportMailLink(userName));
export const whatsappSupport = (userName: string) => open(supportChatLink(userName));

/** "Do you have issue(s)?" with the mail and WhatsApp links to support. */
export function SupportContacts({ gap = 4 }: { gap?: number }) {
  // The handlers read constant.user_name when pressed, not when rendered, so a name stored after
  // this was drawn still ends up in the link.
  return (
    <>
      <Text style={styles.issues}>Do you have issue(s)?</Text>
      <View style={[styles.row, { marginTop: gap }]}>
        <Pressable accessibilityRole="link" onPress={() => void mailSupport(constant.user_name)}>
          <Text style={styles.contact}>Contact us via email</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => void whatsappSupport(constant.user_name)}>
          <Text style={styles.contact}>Contact us via Whatsapp</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  issues: { fontWeight: 'bold', fontSize: 15, color: colors.text, marginTop: 8, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  contact: { color: colors.darkGreen, fontSize: 14, paddingVertical: 6 },
});
