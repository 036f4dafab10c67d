import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { colors } from '../constant/theme';
import { NewAppbar } from '../myWidgets/newappbar';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { cameraPort, type ScannerController } from '../platform/camera';
import { isPhone, platformName } from '../platform/identity';
import { NOT_A_PAYMENT_CODE, isPaymentCode } from './paymentcode';

const GREEN = '#3B8E3E';
/** The iOS camera needs a moment after its view appears before it starts. */
const IOS_START_DELAY_MS = 2000;

/** Handles one decoded text; resolves when the user is done with it and scanning may go on. */
export type ResultCallback = (text: string) => Promise<unknown>;

/** The camera part: the scanner view and the two torch buttons. */
function BarcodeScannerWidget({ onResult }: { onResult: ResultCallback }) {
  const result = useRef(onResult);
  result.current = onResult;
  const routeKey = useRouteKey();
  const stop = useRef<() => Promise<void>>(async () => {});
  const [scanner] = useState<ScannerController>(() => {
    // one decoded text at a time: the next is taken once its form or message has closed and the
    // scanner is the top screen again (a form replaced by its receipt still covers it)
    let busy = false;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onTop = () => routeKey === 0 || nav.top?.key === routeKey;
    const start = async () => {
      await made.startCamera();
      await made.startPreview();
    };
    const made = cameraPort.get().createScanner({
      onCode: (text) => {
        if (busy || !live || !onTop()) return;
        busy = true;
        void result
          .current(text)
          .catch(() => undefined)
          .then(() => {
            busy = false;
          });
      },
      onCreated: () => {
        if (platformName() === 'ios') timer = setTimeout(() => live && void start(), IOS_START_DELAY_MS);
        else void start();
      },
    });
    stop.current = async () => {
      live = false;
      clearTimeout(timer);
      await made.stopPreview();
      await made.stopCamera();
    };
    return made;
  });
  useEffect(
    () => () => {
      void stop.current();
    },
    [],
  );
  const { ScannerView } = cameraPort.get();
  return (
    <View style={styles.flex}>
      <ScannerView controller={scanner} style={styles.flex} />
      <View style={styles.torchRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void scanner.setTorch(true)}
          style={styles.raised}
        >
          <Text style={styles.raisedText}>On flashlight</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void scanner.setTorch(false)}
          style={styles.raised}
        >
          <Text style={styles.raisedText}>off flashlight</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for the camera where the platform has permissions, then shows the scanner. */
export function AppBarcodeScannerWidget({ onResult }: { onResult: ResultCallback }) {
  const [granted, setGranted] = useState(false);
  const mounted = useRef(true);

  const _requestMobilePermission = async () => {
    const camera = cameraPort.get();
    let ok = await camera.hasPermission().catch(() => false);
    if (!ok) ok = await camera.requestPermission().catch(() => false);
    if (mounted.current) setGranted(ok);
  };

  useEffect(() => {
    mounted.current = true;
    if (isPhone()) void _requestMobilePermission();
    else setGranted(true);
    return () => {
      mounted.current = false;
    };
  }, []);

  if (granted) return <BarcodeScannerWidget onResult={onResult} />;
  return (
    <View style={styles.center}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void _requestMobilePermission()}
        style={styles.outlined}
      >
        <Text style={styles.outlinedText}>Request permission</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the transfer form for a payment code and resolves when it closes; anything else is refused
 * with a message, and scanning goes on once the message closes.
 */
export const _resultCallback: ResultCallback = (text) => {
  if (!isPaymentCode(text)) {
    return CustomAlertDialogloader(NOT_A_PAYMENT_CODE, 'Opps!!', { negativeBtnText: 'OK' }).done;
  }
  return nav.push('Scanpreview', { text });
};

/** The full-screen scanner that reads another user's payment code. */
export function FullScreenScannerPage() {
  return (
    <View style={styles.page}>
      <NewAppbar title="Scan Qr" bgcolor={GREEN} iconcolor={colors.white} />
      <AppBarcodeScannerWidget onResult={_resultCallback} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  outlinedText: { color: GREEN, fontSize: 16 },
  torchRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  raised: {
    backgroundColor: GREEN,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  raisedText: { color: colors.white, fontSize: 15 },
});
