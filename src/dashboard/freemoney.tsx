/*
 * Puts a free-money draw behind the home page. An interstitial is loaded when the tab mounts and
 * shown on the tap, and its dismissal starts the draw. A loss opens a dialog whose "Now" button
 * enters the same path again; a win asks the server for a promo code and opens a sheet that shows
 * it and can copy it. The draw itself is made on the device, so the server is asked only after a
 * win.
 */
import { COPY_FAILED } from '../constant/copy';
import { MaterialIcons } from '../myWidgets/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { createInterstitialAd, showInterstitial } from '../constant/advert';
import { CancelIcon, LogoMark } from '../constant/art';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { clipboardPort } from '../platform/clipboard';
import { openPrefs } from '../platform/prefs';
import { randomInt } from '../platform/random';
import { HomePage } from './homepage';

/** The home tab: the home page with the free-money draw behind its Free Money tile. */
export function DashBoard() {
  useEffect(() => {
    // Runs once for each mount. Nothing waits for the promise, so the page shows at once while the
    // advert loads.
    if (deviceallow.allow()) void googlestart();
  }, []);
  return <HomePage onFreeMoney={showgoogleadvert} />;
}

/** Loads the first interstitial of this home tab ahead of the tap (phones). */
async function googlestart() {
  // The advert is created only once the preferences are open.
  await openPrefs();
  if (deviceallow.allow()) createInterstitialAd();
}

/** The free-money action: the interstitial, then the draw when the user closes it. */
export function showgoogleadvert() {
  // Only a dismissal leads to the draw; an advert that fails to show gives the user neither a win
  // nor a loss.
  showInterstitial({ onDismissed: draw });
}

/** One chance in six of a promo code. */
export function draw() {
  // randomInt(6) gives 0 to 5, so n runs from 1 to 6 and one value of the six wins.
  const n = randomInt(6) + 1;
  if (n === 6) {
    store();
    return;
  }
  const dialog = CustomAlertDialogloader(
    'Watch more advertisement to win promo code \n\n Try again',
    'You are not Lucky this time',
    {
      negativeBtnText: 'Later',
      positiveBtnText: 'Now',
      // Runs on a later press, when dialog has long been assigned. The dialog is removed by its
      // own key, so whatever else is on the stack by then stays. If no advert is ready yet, the
      // press just closes the dialog.
      onPostivePressed: () => {
        showgoogleadvert();
        nav.remove(dialog.key);
      },
    },
  );
  Snackbar.showMessage('Watch more advertisement to win promo code');
}

/**
 * Starts the fetch and returns at once; the result arrives through the callback in FetchDetails.
 */
function store() {
  void FetchDetails();
}

/** The promo-code fetch; a win opens the sheet with the code. */
function FetchDetails() {
  // The callback runs only for a reply that reports success; a refusal shows its own message and
  // opens no sheet. A successful reply without data still gets here, with "user" as the code.
  return Getapicall(api.freemoney, (code) => {
    // Copied out of the shared field right away, so that the open sheet keeps this message when
    // the field is written again.
    const message = constant.servermessage;
    nav.sheet('FreeMoneyResponse', () => (
      <View style={styles.sheetPad}>
        <FreeMoneyResponse message={message} code={code} />
      </View>
    ));
  });
}

/** The won promo code with a copy button. */
export function FreeMoneyResponse({ message, code }: { message: string; code: string }) {
  // The key of the route this component stands in, here the sheet, so that Close removes exactly
  // that one. It therefore has to be rendered inside a route.
  const key = useRouteKey();
  // Success is reported only after the clipboard has accepted the text; a rejected write shows
  // COPY_FAILED instead.
  const copy = () => {
    clipboardPort
      .get()
      .setText(code)
      .then(
        () => Snackbar.showMessage('Promo Code Copied'),
        () => Snackbar.showMessage(COPY_FAILED),
      );
  };
  return (
    <View style={styles.sheet}>
      <View style={styles.gap20} />
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => nav.remove(key)}>
          <CancelIcon size={26} />
        </Pressable>
      </View>
      <View style={styles.logo}>
        <LogoMark size={78} />
      </View>
      <View style={styles.panel}>
        <View style={styles.gap40} />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.gap70} />
        <DottedBorder>
          <View style={styles.codeRow}>
            <Text style={styles.code}>Promo Code: {code}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy promo code"
              onPress={copy}
              hitSlop={8}
            >
              <MaterialIcons name="content-copy" size={22} color={colors.black} />
            </Pressable>
          </View>
        </DottedBorder>
        <View style={styles.gap70} />
        <Text style={styles.note}>
          Note: Apply this on your payment checkout to get discount on your payment.
        </Text>
      </View>
    </View>
  );
}

/** A black dashed frame (dashes 3, gaps 1) with rounded corners around its child. */
function DottedBorder({ children }: { children: ReactNode }) {
  // Zero until the first layout. The frame needs its size in numbers, so it is drawn from the
  // second render on.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  // The drawing lies over the box without taking part in its layout, so it cannot change the size
  // it was measured from, and it lets touches through to the copy button. A stroke is centred on
  // its outline, hence the inset of 1 for a width of 2: in a box 300 wide the outline runs from 1
  // to 299 and the stroke fills 0 to 300.
  return (
    <View onLayout={onLayout} style={styles.dotted}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Rect
            x={1}
            y={1}
            width={size.width - 2}
            height={size.height - 2}
            rx={20}
            ry={20}
            stroke={colors.black}
            strokeWidth={2}
            strokeDasharray="3 1"
            fill="none"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetPad: { paddingHorizontal: 18 },
  sheet: { height: 500 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { alignItems: 'center', height: 78 },
  panel: { backgroundColor: colors.white, padding: 10 },
  message: { color: colors.black, fontSize: 16 },
  dotted: { padding: 14 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  code: { fontSize: 16, color: colors.black, flexShrink: 1 },
  note: { color: 'red', fontSize: 16 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap70: { height: 70 },
});
