import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceallow } from '../constant/device';
import { ArrowCircleLeftIcon } from '../constant/icons';
import { Snackbar, SNACKBAR_TITLE } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { nav, type SnackbarEntry } from '../nav/nav';
import type { HostedPageProps, ScreenProps } from '../nav/screentable';
import { useRouteKey } from '../nav/NavHost';
import { launcherPort } from '../platform/launcher';
import { webViewPort } from '../platform/webview';
import {
  isRaveStartSuccess,
  isSuccessAddress,
  korapayAddress,
  payantAddress,
  paystackAddress,
  serviceOrigin,
} from './webaddress';

/**
 * What a hosted page closes with: "success" once the success address loads; "pending" when, off phones,
 * a Paystack, Korapay or Flutterwave page was handed to the external browser; nothing (undefined) when
 * the user left it or the address could not be opened.
 */
export type HostedResult = 'success' | 'pending' | undefined;

/** The order of a hosted page: user name, e-mail, reference, phone, description, whole naira. */
export type { HostedPageProps };

interface PageFrameProps {
  title: string;
  address: string;
  /** Off phones the external browser takes the page (Paystack, Korapay, Flutterwave). */
  browserOffPhones: boolean;
  /** Paystack and Korapay: the launcher is asked first whether it can open the address. */
  askLauncher: boolean;
  isStartSuccess(url: string): boolean;
  /** A navigation the page starts to an address with this start is prevented. */
  blockedPrefix?: string;
}

function HostedPage({
  title,
  address,
  browserOffPhones,
  askLauncher,
  isStartSuccess,
  blockedPrefix,
}: PageFrameProps) {
  const key = useRouteKey();
  const closed = useRef(false);
  const [show, setShow] = useState(!browserOffPhones && !askLauncher);
  // the page's "Toaster" notice belongs to the page: it goes when the page closes, so it never covers
  // what the opener shows next (the result sheet)
  const notice = useRef<SnackbarEntry | null>(null);
  const dropNotice = () => {
    if (notice.current) nav.closeSnackbar(notice.current);
    notice.current = null;
  };
  const close = (result?: 'success' | 'pending') => {
    if (closed.current) return;
    closed.current = true;
    dropNotice();
    nav.remove(key, result);
  };
  useEffect(() => dropNotice, []);
  useEffect(() => {
    if (!browserOffPhones && !askLauncher) return;
    let live = true;
    void (async () => {
      const launcher = launcherPort.get();
      const can = askLauncher ? await launcher.canOpen(address).catch(() => false) : true;
      if (!live) return;
      if (!can) {
        Snackbar.showMessage('Could not launch ' + address);
        close();
      } else if (browserOffPhones && !deviceallow.allow()) {
        close('pending');
        await launcher.open(address).catch(() => Snackbar.showMessage('Could not launch ' + address));
      } else setShow(true);
    })();
    return () => {
      live = false;
    };
    // the address is built once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { WebView } = webViewPort.get();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => close()} hitSlop={8}>
          <ArrowCircleLeftIcon size={28} color={colors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {show ? (
          <WebView
            source={{ uri: address }}
            trustedOrigin={serviceOrigin()}
            channels={['Toaster']}
            title={title}
            backForwardGestures
            onPageStarted={(url) => isStartSuccess(url) && close('success')}
            onPageFinished={(url) => isSuccessAddress(url) && close('success')}
            shouldNavigate={blockedPrefix == null ? undefined : (url) => !url.startsWith(blockedPrefix)}
            onMessage={(_channel, text) => {
              if (!closed.current) notice.current = nav.showSnackbar(SNACKBAR_TITLE, text);
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

export type PaystackwebpaymentProps = HostedPageProps;

export function Paystackwebpayment(p: PaystackwebpaymentProps) {
  const [address] = useState(() => paystackAddress(p));
  return (
    <HostedPage
      title="Paystack Payment"
      address={address}
      browserOffPhones
      askLauncher
      isStartSuccess={isSuccessAddress}
    />
  );
}

export type KorapaywebpaymentProps = Omit<HostedPageProps, 'phone'>;

export function Korapaywebpayment(p: KorapaywebpaymentProps) {
  const [address] = useState(() => korapayAddress(p));
  return (
    <HostedPage
      title="Korapay Payment"
      address={address}
      browserOffPhones
      askLauncher
      isStartSuccess={isSuccessAddress}
    />
  );
}

export function Payantwebpayment(p: PaystackwebpaymentProps) {
  const [address] = useState(() => payantAddress(p));
  return (
    <HostedPage
      title="Payant Payment"
      address={address}
      browserOffPhones={false}
      askLauncher={false}
      isStartSuccess={isSuccessAddress}
      blockedPrefix={address}
    />
  );
}

/** `link`: the checkout link from "payment/flutterwave"; off phones it opens in the browser. */
export type RavewebpaymentProps = ScreenProps<'Ravewebpayment'>;

export function Ravewebpayment({ link }: RavewebpaymentProps) {
  return (
    <HostedPage
      title="Rave Payment"
      address={link}
      browserOffPhones
      askLauncher={false}
      isStartSuccess={isRaveStartSuccess}
      blockedPrefix={link}
    />
  );
}

/** Pushes a hosted page and resolves with its result. */
export const openPaystackwebpayment = (p: HostedPageProps): Promise<HostedResult> =>
  nav.push('Paystackwebpayment', p);
export const openKorapaywebpayment = (p: KorapaywebpaymentProps): Promise<HostedResult> =>
  nav.push('Korapaywebpayment', p);
export const openPayantwebpayment = (p: HostedPageProps): Promise<HostedResult> =>
  nav.push('Payantwebpayment', p);
export const openRavewebpayment = (link: string): Promise<HostedResult> =>
  nav.push('Ravewebpayment', { link });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.primary,
  },
  title: { color: colors.white, fontSize: 20, marginLeft: 16, flexShrink: 1 },
  body: { flex: 1 },
});
