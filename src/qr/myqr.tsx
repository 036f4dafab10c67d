/*
 * Draws the session user's payment code and lets the user save it, share it or go on to the
 * scanner. Saving captures the QR area to a file, keeps that file and remembers its path in state;
 * sharing uses that path, or runs the save first when there is none. A ref holds the save in
 * progress, so presses that come meanwhile join it. Failed saves and shares end in a snackbar
 * message.
 */
import { MaterialIcons } from '../myWidgets/icons';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { LogoMark } from '../constant/art';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { useSession } from '../constant/usesession';
import { Submibutton } from '../myWidgets/submibutton';
import { NewAppbar } from '../myWidgets/newappbar';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { useMounted } from '../nav/screen';
import { capturePort } from '../platform/capture';
import { qrContent } from './paymentcode';

const GREEN = '#3B8E3E';
const CARD = '#F6F7F8';
/** The saved picture's name: fixed, never made from what the user chose as a name. */
export const QR_FILE = 'talvora-qr.png';
export const SHARE_TEXT = 'Kindly credit me any amount. Thanks';
export const NOT_ON_PHONE = 'Kindly do this task on your phone \n Thanks for your understanding';

/** What the saved alert says, by where the picture went. */
const SAVED = {
  documents: 'QR Code saved successfully',
  downloaded: 'QR Code downloaded successfully',
} as const;

/** The user's own payment code: show it, save it, share it, or go and scan someone else's. */
export function Myqr() {
  const s = useSession();
  // Identifies this screen's own entry, so "Close" removes this screen although the alert was
  // opened above it.
  const key = useRouteKey();
  const mounted = useMounted();
  // The view to capture. It is marked collapsable={false} because Android may otherwise flatten it
  // away, leaving nothing for the ref to capture.
  const area = useRef<ComponentRef<typeof View>>(null);
  // Empty until a file has been kept; it lasts as long as the screen is mounted.
  const [path, setPath] = useState('');
  // A ref and not state, since a second press must see it at once, before any render.
  const saving = useRef<Promise<string | null> | null>(null);
  // Updated by onLayout without a new render; null before the first layout.
  const box = useRef<LayoutRectangle | null>(null);

  /** Captures the QR area, keeps the file and says where; resolves with its path, null on failure. */
  const screenshot = () => {
    // ??= starts a capture when none is running; pressing "Save my QR" twice quickly gives both
    // callers the same promise, hence one file and one alert.
    saving.current ??= (async () => {
      try {
        const capture = capturePort.get();
        const file = await capture.capture(area.current, QR_FILE);
        const where = await capture.keepFile(file);
        // Set after keepFile has succeeded, so a file that could not be kept is not reused by a
        // later share.
        if (mounted()) setPath(file);
        CustomAlertDialogloader(SAVED[where], 'Hurray!!', { negativeBtnText: 'Dismiss' });
        return file;
      } catch (e) {
        console.warn('QR code not saved:', e);
        Snackbar.showMessage('The QR code could not be saved. Please try again.');
        // The error stops here: callers get null and need no catch of their own.
        return null;
      } finally {
        // Runs on success and failure alike, so that a later press can capture again.
        saving.current = null;
      }
    })();
    return saving.current;
  };

  /** Shares the saved picture; the first share saves it first and waits for the file. */
  const _onShare = async () => {
    // On the first share path is empty and the save runs, giving its file; afterwards path is, for
    // example, "/documents/talvora-qr.png" and is shared at once.
    const file = path || (await screenshot());
    // screenshot has already told the user about the failure.
    if (!file) return;
    const b = box.current;
    try {
      const how = await capturePort.get().shareFile(file, {
        subject: 'Talvora',
        text: SHARE_TEXT,
        anchor: b ? { x: b.x, y: b.y, width: b.width, height: b.height } : undefined,
      });
      if (how === 'downloaded')
        Snackbar.showMessage('Sharing is not available here: the QR code was downloaded');
    } catch (e) {
      console.warn('QR code not shared:', e);
      Snackbar.showMessage('Sharing is not available on this device');
    }
  };

  const transferNow = () => {
    if (deviceallow.allow()) {
      void nav.push('FullScreenScannerPage');
      return;
    }
    CustomAlertDialogloader(NOT_ON_PHONE, 'Platform not supported', {
      negativeBtnText: 'Close',
      // the alert closes itself; then this screen
      onNegativePressed: () => nav.remove(key),
    });
  };

  return (
    <View style={styles.page} onLayout={(e) => (box.current = e.nativeEvent.layout)}>
      <NewAppbar title="MyQr/Wallet Transfer" bgcolor={GREEN} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.name}>{s.user_name}</Text>
            <Text style={styles.email}>{s.email}</Text>
          </View>
          <View ref={area} collapsable={false} style={styles.qrArea} testID="qr-area">
            <View style={styles.qrCard}>
              <QRCode value={qrContent(s.user_name, s.photo, s.email)} size={250} color={GREEN} ecl="H" />
            </View>
            <View style={styles.logo} pointerEvents="none">
              <LogoMark size={70} />
            </View>
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Request Transfer"
            onPress={() => void _onShare()}
            style={styles.action}
          >
            <MaterialIcons name="upload" size={22} color={colors.text} />
            <Text style={styles.actionText}>Request Transfer</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save my QR"
            onPress={() => void screenshot()}
            style={styles.action}
          >
            <View style={styles.turned}>
              <MaterialIcons name="upload" size={22} color={colors.text} />
            </View>
            <Text style={styles.actionText}>Save my QR</Text>
          </Pressable>
        </View>
        <Submibutton label="Transfer Now" onPressed={transferNow} />
      </ScrollView>
    </View>
  );
}

/**
 * The code is centred in the 300 square: 250 + 2 * 13 padding is 276, and 12 remains on each side.
 * The logo is too: 115 + 70 + 115 = 300. It covers about 8 % of the code (70 * 70 of 250 * 250),
 * within the roughly 30 % that level H can restore; check this when changing a size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, alignItems: 'center' },
  card: { backgroundColor: CARD, borderRadius: 15, overflow: 'hidden', alignItems: 'center' },
  header: { backgroundColor: GREEN, alignSelf: 'stretch', alignItems: 'center', padding: 12 },
  name: { color: colors.white, fontSize: 20 },
  email: { color: colors.white, fontSize: 15, marginTop: 2 },
  qrArea: { width: 300, height: 300, backgroundColor: CARD },
  qrCard: {
    position: 'absolute',
    left: 12,
    top: 12,
    padding: 13,
    backgroundColor: colors.white,
    borderRadius: 6,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { position: 'absolute', left: 115, top: 115, width: 70, height: 70 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginVertical: 16 },
  action: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  actionText: { fontWeight: 'bold', marginLeft: 6, color: colors.text },
  turned: { transform: [{ rotate: '180deg' }] },
});
