/*
 * Draws the common alert, a frame for custom content, the loading dialog and the no-connection
 * sheet, and opens each through nav. An opener passes nav.dialog or nav.sheet a route name, a
 * render function and options saying whether a tap outside closes it. The alert and the sheet
 * learn their own route key from useRouteKey and close themselves with it, so they have to be
 * rendered inside a navigation entry. The loading dialog works the other way round: whoever opened
 * it holds a handle and must close it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { colors } from './theme';
import { CancelIcon, NoInternetArt } from './art';

/**
 * A button appears only when its text is non-empty, so a callback given without its text can never
 * run. Both callbacks are optional, and pressing a button that has none runs nothing.
 */
export interface AlertButtons {
  negativeBtnText?: string | null;
  onNegativePressed?: () => void;
  onPostivePressed?: () => void;
  positiveBtnText?: string | null;
}

export interface CustomAlertDialogProps extends AlertButtons {
  title: string;
  message: string;
  bgColor?: string;
  circularBorderRadius?: number;
}

/**
 * The two buttons differ in who closes the alert: the negative one removes it by itself, while the
 * positive one only runs its callback, which has to close the alert if it should go away.
 */
export function CustomAlertDialog({
  title,
  message,
  negativeBtnText,
  positiveBtnText,
  onNegativePressed,
  onPostivePressed,
  bgColor = colors.white,
  circularBorderRadius = 15,
}: CustomAlertDialogProps) {
  // The key names this alert's own entry, so closing by it hits the right one even if another
  // dialog has been opened on top.
  const key = useRouteKey();
  // a button pressed again before the alert has gone (or while its action runs) does nothing
  const once = useOnePress();
  return (
    <View
      style={[styles.card, { backgroundColor: bgColor, borderRadius: circularBorderRadius }]}
      accessibilityRole="alert"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.messageBox} bounces={false}>
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <View style={styles.actions}>
        {negativeBtnText ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={once(() => {
              // The alert is removed before the callback runs, so whatever the callback opens
              // comes after the removal, and a callback that throws cannot keep the alert on
              // screen.
              nav.remove(key);
              onNegativePressed?.();
            })}
          >
            <Text style={styles.buttonText}>{negativeBtnText}</Text>
          </Pressable>
        ) : null}
        {positiveBtnText ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={once(() => onPostivePressed?.())}
          >
            <Text style={styles.buttonText}>{positiveBtnText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Opens the common alert; a tap outside closes it and runs no callback. */
export function CustomAlertDialogloader(message: string, title: string, buttons: AlertButtons = {}) {
  // The spread comes first so that the two normalised texts win over it. A null or absent text
  // becomes an empty string, which hides that button; with no buttons given, only a tap outside is
  // left to close the alert.
  const props = {
    ...buttons,
    negativeBtnText: buttons.negativeBtnText ?? '',
    positiveBtnText: buttons.positiveBtnText ?? '',
  };
  return nav.dialog(
    'CustomAlertDialog',
    () => <CustomAlertDialog title={title} message={message} {...props} />,
    {
      barrierDismissible: true,
    },
  );
}

/**
 * The later style wins: widget turns the card's padding of 20 into 0 and clips the content to the
 * rounded corners.
 */
export function CustomAlertDialogWidget({ content }: { content: ReactNode }) {
  return <View style={[styles.card, styles.widget]}>{content}</View>;
}

/** Opens any content in the dialog frame; the content's buttons close it themselves. */
export function CustomAlertDialogWidgetloader(content: ReactNode) {
  // The render function keeps the element it was given at opening. Content that must change while
  // the dialog is open has to read its own state, since a new render of the caller does not reach
  // it.
  return nav.dialog('CustomAlertDialogWidget', () => <CustomAlertDialogWidget content={content} />, {
    barrierDismissible: true,
  });
}

/** The loading dialog's animation, for screens that show it in a box of their own: a progress bar named "Loading". */
export function LoadingAnimation() {
  return (
    <ActivityIndicator
      size="large"
      color={colors.primary}
      accessibilityLabel="Loading"
      testID="loading-animation"
    />
  );
}

export function CustomLoadingDialog() {
  return (
    <View style={styles.loading} testID="loading-dialog">
      <LoadingAnimation />
    </View>
  );
}

/**
 * Whoever calls loader owns this handle and has to close it on failure as well as on success,
 * because the user cannot dismiss the dialog by tapping outside.
 */
export interface LoaderHandle {
  readonly key: number;
  /** Closes this loading dialog (and nothing else); a second call does nothing. */
  close(): void;
}

/** Opens the loading dialog, which a tap outside does not close. */
export function loader(): LoaderHandle {
  const { key } = nav.dialog('CustomLoadingDialog', () => <CustomLoadingDialog />, {
    barrierDismissible: false,
    label: 'Loading',
  });
  // Each call of loader has its own flag and key, so with two loading dialogs open, closing one
  // leaves the other in place.
  let open = true;
  return {
    key,
    close() {
      // The flag drops before the removal, so a repeated close, for example in both a catch and a
      // finally block, asks nav to remove the key just once.
      if (!open) return;
      open = false;
      nav.remove(key);
    },
  };
}

/**
 * Closes by its own route key, so it needs the entry that showNoInternet opens around it. It only
 * informs: it neither retries the request nor watches the connection.
 */
export function No_Internet() {
  const key = useRouteKey();
  return (
    <View style={styles.noInternet}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => nav.remove(key)}
          hitSlop={10}
        >
          <CancelIcon />
        </Pressable>
      </View>
      <View style={styles.picture}>
        <NoInternetArt />
      </View>
      <Text style={styles.noInternetTitle} accessibilityRole="header">
        No internet connection!
      </Text>
      <Text style={styles.noInternetText}>Please check your internet connection and try again.</Text>
    </View>
  );
}

/** The no-connection sheet of the request helpers. */
export function showNoInternet() {
  return nav.sheet('No_Internet', () => <No_Internet />, { barrierDismissible: true });
}

/**
 * A long message scrolls within messageBox, capped at 320, which keeps the title and the buttons
 * outside the scrolling part.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 20,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
  },
  widget: { padding: 0, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: colors.text, marginBottom: 12 },
  messageBox: { maxHeight: 320 },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  loading: { backgroundColor: colors.white, borderRadius: 15, padding: 24, alignSelf: 'center' },
  noInternet: { paddingHorizontal: 18, paddingBottom: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  picture: { alignSelf: 'center', marginTop: 4 },
  noInternetTitle: {
    color: colors.primary,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 8,
  },
  noInternetText: { color: colors.primary, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
