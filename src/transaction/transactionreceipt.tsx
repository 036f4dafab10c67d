/*
 * Shows one transaction as a receipt whose price can be masked, and lets the user mail support
 * about it or share it as a picture. Sharing captures the whole screen as it is drawn, so the mask
 * carries over into the picture. The last picture is remembered together with the mask state it
 * was taken in, and is shared again only while that state still holds. Failures in capturing and
 * in sharing end in separate messages, and the screen stays usable after either.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import type { TransactionReceiptProps } from '../nav/screentable';
import { NewAppbar } from '../constant/newappbar';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { capturePort, type Anchor } from '../platform/capture';
import { launcherPort } from '../platform/launcher';
import { settings } from '../settings';
import { EyeIcon, ShareIcon } from './icons';

/** Colour of a status: exact, case-sensitive comparison. */
export function statusColor(status: string): string {
  // A status outside the three named here gets the last colour, and so does a different spelling:
  // "Delivered" with a capital does not count as delivered.
  if (status === 'delivered' || status === 'successful') return '#5EBA89';
  if (status === 'cancelled') return '#E64D64';
  return '#FFA800';
}

/** The support mail about one transaction, its values percent-encoded. */
export const supportMail = (reference: string, userName: string, address = settings.supportEmail) =>
  'mailto:' +
  address +
  '?subject=' +
  encodeURIComponent('Support Needed on ' + reference) +
  '&body=' +
  encodeURIComponent('Hi my username is ' + userName + ', I will like to ');

/** The captured picture's file: one fixed name, whoever is signed in. */
export const RECEIPT_FILE = 'receipt.png';

/**
 * The test id keeps the label's exact spelling, so the price row is "receipt-Price" while the
 * price text inside it is "receipt-price".
 */
function LabelRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row} testID={`receipt-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One transaction as a receipt: mask the price, mail support, share it as a picture. */
export function TransactionReceipt({
  amount,
  status,
  date,
  reference,
  description,
}: TransactionReceiptProps) {
  // One colour for the app bar, the band and the user name, so all three follow the status.
  const color = statusColor(status);
  const [priceShown, setPriceShown] = useState(true);
  // The view that is captured. It is marked `collapsable={false}` below because Android may
  // otherwise flatten it away, leaving no native view to take a picture of.
  const region = useRef<ComponentRef<typeof View>>(null);
  /** The last written picture and whether it showed the price. */
  const saved = useRef<{ path: string; priceShown: boolean } | null>(null);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const busy = useRef(false);
  /** The screen's box, the share sheet's anchor. */
  const box = useRef<Anchor | undefined>(undefined);

  // The saved picture is not dropped here; sharing compares the mask states instead, so switching
  // back to the earlier state makes that picture usable again.
  const _toggle = () => setPriceShown((s) => !s);

  // Remembers the picture only after the capture has succeeded. A failure passes to the caller and
  // leaves the earlier picture on record.
  const screenshot = async () => {
    const path = await capturePort.get().capture(region.current, RECEIPT_FILE);
    saved.current = { path, priceShown };
    return path;
  };

  const _onShare = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Undefined until the first layout has been reported.
      const at = box.current;
      // Reused only if the price was shown or hidden then as it is now. After sharing with the
      // price shown and then hiding it, true is compared with false and a new picture is taken;
      // without this check the old one would give the price away. With nothing saved yet the
      // comparison fails too.
      const current = saved.current?.priceShown === priceShown ? saved.current.path : null;
      let path = current;
      if (path == null) {
        try {
          path = await screenshot();
        } catch {
          // The inner catch gives a failed capture its own message and stops before the share
          // sheet opens; the outer one speaks for the sharing itself.
          Snackbar.showMessage('The receipt could not be captured. Please try again.');
          return;
        }
      }
      await capturePort.get().shareFile(path, { subject: 'Talvora', text: 'Transaction proof', anchor: at });
    } catch {
      Snackbar.showMessage('The receipt could not be shared.');
    } finally {
      // Runs after the early return as well. If the flag stayed set, Share would do nothing for as
      // long as the screen is open.
      busy.current = false;
    }
  };

  return (
    <View
      ref={region}
      collapsable={false}
      style={styles.screen}
      onLayout={(e) => (box.current = e.nativeEvent.layout)}
    >
      <NewAppbar title={status} bgcolor={color} iconcolor={colors.white} show={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.band, { backgroundColor: color }]} />
        <Text style={[styles.user, { color }]}>{constant.user_name.toUpperCase()}</Text>
        <View style={styles.rows}>
          <LabelRow label="Price">
            <Text style={styles.valueText} testID="receipt-price">
              {priceShown ? amount : '******'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={priceShown ? 'Hide the price' : 'Show the price'}
              hitSlop={8}
              onPress={_toggle}
            >
              <EyeIcon crossed={!priceShown} color={colors.text} />
            </Pressable>
          </LabelRow>
          <LabelRow label="Reference">
            <Text style={styles.valueText}>{reference + ' '}</Text>
          </LabelRow>
          <LabelRow label="Order Time">
            <Text style={styles.valueText}>{date}</Text>
          </LabelRow>
          <LabelRow label="Description">
            <Text style={styles.valueText}>{description}</Text>
          </LabelRow>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.support}
          onPress={() =>
            void launcherPort
              .get()
              .open(supportMail(reference, constant.user_name))
              .catch(() => {})
          }
        >
          <Text style={styles.supportText}>Support</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          style={styles.share}
          onPress={() => void _onShare()}
        >
          <ShareIcon color={colors.primary} />
          <Text style={styles.shareText}>Share</Text>
        </Pressable>
        <Text style={styles.footer}>Powered by Talvora</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Labels keep a fixed width of 100 and do not shrink, so the values share one column, aligned to
 * the right. The rows are capped at 640 and centred for wide windows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  band: { height: 60, width: '100%' },
  user: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 20 },
  rows: {
    paddingHorizontal: 20,
    marginTop: 20,
    rowGap: 16,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 12 },
  label: { fontWeight: 'bold', fontSize: 15, color: colors.text, width: 100, flexShrink: 0 },
  // minWidth 0: a long reference or amount wraps inside its column instead of running over the label
  value: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 8,
  },
  valueText: { fontSize: 15, color: colors.text, textAlign: 'right', flexShrink: 1, minWidth: 0 },
  support: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 30,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 600,
    alignSelf: 'stretch',
  },
  supportText: { color: colors.white, fontSize: 17, fontWeight: '600' },
  share: { alignItems: 'center', marginTop: 24, rowGap: 4 },
  shareText: { color: colors.primary, fontSize: 15 },
  footer: { color: colors.grey, textAlign: 'center', marginTop: 30 },
});
