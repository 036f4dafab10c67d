/*
 * Draws the receipt of an order: a thank-you card, a card of order rows and a line of buttons for
 * what comes next. The order's texts arrive as route params and are shown as given. The screen
 * height goes through pageHeight to become the page's least height, and the buttons pass this
 * route's key to the navigation service. Apart from the drawing, a timer armed after each draw
 * reads the shared controller and may ask for a store review.
 */
import { MaterialIcons } from '../myWidgets/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { LogoMark } from '../constant/art';
import { Copy } from '../constant/copy';
import { deviceallow } from '../constant/device';
import { useScreenSize } from '../constant/screensize';
import { colors } from '../constant/theme';
import { put, Successfultransactionconcontroller } from '../controller/controllers';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import type { ScreenProps } from '../nav/screentable';
import { platformName } from '../platform/identity';
import { reviewPort } from '../platform/review';

/** The page's height: the screen's on phones, else the screen's times a factor chosen by its height. */
export function pageHeight(h: number, phone = deviceallow.allow()): number {
  if (phone) return h;
  // Written as a negation so that NaN also ends here instead of falling through to the last line.
  // The tests below run from the tallest band down, so each relies on the ones above having
  // returned: 700 fails 860 and 734, passes 681 and gives 910. The result does not rise steadily
  // with the height: 733 gives 952.9 but 734 gives 880.8.
  if (!(h >= 565)) return h * 1.6;
  if (h >= 860) return h;
  if (h >= 734) return h * 1.2;
  if (h >= 681) return h * 1.3;
  return h * 1.4;
}

/** The asset name of the home step's logo. */
export const homeLogo = () => (['ios', 'macos'].includes(platformName()) ? 'tlvapplelogo' : 'logo1');

/**
 * The view box has the same size as the drawing, so path units equal layout units. The tick runs
 * from the left down to its low point at 88,130 and up to the right, inside a circle that leaves
 * 20 units free on each side.
 */
function TickArt() {
  return (
    <Svg
      width={200}
      height={200}
      viewBox="0 0 200 200"
      accessibilityLabel="success-tick-dribbble"
      style={styles.tick}
    >
      <Circle cx={100} cy={100} r={80} fill={colors.primary} />
      <Path
        d="M62 104 L88 130 L140 74"
        stroke={colors.white}
        strokeWidth={14}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The steps are built once at module level, where no hook can run, so the route key is handed to
 * open at the press. The home step is not in the list because its logo name depends on the
 * platform and is read at each draw.
 */
interface Step {
  /**
   * Also serves as the React key, so labels must differ. The line break needs exactly one blank on
   * each side, because StepButton looks for that sequence when it makes the spoken name.
   */
  label: string;
  picture: ReactNode;
  /** Replaces the receipt (the route with this key) with the step's screen. */
  open(key: number): void;
}

const STEPS: Step[] = [
  {
    label: 'Buy \n Airtime',
    picture: <MaterialIcons name="phone-android" size={30} color={colors.primary} />,
    open: (k) => void nav.replaceRoute(k, 'BuyAirtime', { value: 1 }),
  },
  {
    label: 'Buy \n Data',
    picture: <MaterialIcons name="wifi" size={30} color={colors.primary} />,
    open: (k) => void nav.replaceRoute(k, 'BuyData'),
  },
  {
    label: 'Pay \n TV',
    picture: <MaterialIcons name="tv" size={30} color={colors.primary} />,
    open: (k) => void nav.replaceRoute(k, 'PayTv'),
  },
  {
    label: 'Transaction \n History',
    picture: <MaterialIcons name="history" size={25} color={colors.primary} />,
    open: (k) => void nav.replaceRoute(k, 'TransactionHistory'),
  },
];

/**
 * The receipt after a completed order; openers replace their screen with it. Each next step replaces
 * the receipt. After a general-market payment (the shared controller reads "general_market") it asks
 * for a store review 100 ms after each draw.
 */
export function Successfultransaction({
  amount,
  date,
  reference,
  description,
  token,
}: ScreenProps<'Successfultransaction'>) {
  // Ties the steps to this receipt's own route rather than to a position in the stack.
  const key = useRouteKey();
  // The initialiser form calls put at mount instead of on every redraw. The state holds the
  // controller itself, so a change of its text does not redraw the receipt.
  const [controller] = useState(() => put(Successfultransactionconcontroller));
  // the shell's logical height where it scales the app, not the window's
  const { height } = useScreenSize();
  // There is no dependency list, so the effect runs after every draw and its cleanup first drops
  // the timer of the draw before. With draws at 0 and 60 ms a single request follows, at 160 ms; a
  // redraw after that arms another.
  useEffect(() => {
    const t = setTimeout(() => {
      // The text is read when the timer fires, not when it is set, so a change within the 100 ms
      // still counts. A rejected request is swallowed and leaves the receipt as it is.
      if (controller.value.value === 'general_market')
        void reviewPort
          .get()
          .requestReview()
          .catch(() => undefined);
    }, 100);
    // Also runs on unmount: a user who moves on within 100 ms is not asked.
    return () => clearTimeout(t);
  });
  // The name is used only as the accessibility label round the logo; LogoMark is given just a
  // size.
  const logo = homeLogo();
  // The page height is a minimum, so long content can still grow past it. The growing spacer above
  // the question takes up the slack and pushes the steps to the bottom. The token test is against
  // null, so an empty token would still draw its divider and row.
  return (
    <ScrollView bounces={false} overScrollMode="never" style={styles.scroll} testID="receipt">
      <View style={[styles.page, { minHeight: pageHeight(height) }]} testID="receipt-page">
        <View style={styles.card}>
          <TickArt />
          <Text style={styles.thanks} accessibilityRole="header">
            Thank You!
          </Text>
          <Text style={styles.centre}>
            {'Your ' + description + ' of NGN ' + amount + ' has processed successfully'}
          </Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.card} testID="receipt-details">
          <Row label="Transaction ID" value={reference} copy />
          <View style={styles.divider} />
          <Row label="Transaction Date" value={date} />
          <View style={styles.divider} />
          <Row label="Amount" value={amount} />
          {token != null ? (
            <>
              <View style={styles.divider} testID="token-divider" />
              <Row label="Token" value={token} copy />
            </>
          ) : null}
        </View>
        <View style={styles.flex} />
        <Text style={styles.next}>What would you like to do next?</Text>
        <View style={styles.divider} />
        <View style={styles.steps}>
          {STEPS.map((s) => (
            <StepButton key={s.label} label={s.label} onPress={() => s.open(key)}>
              {s.picture}
            </StepButton>
          ))}
          <StepButton
            label={'Go \n Home'}
            onPress={() => void nav.replaceRoute(key, 'LandingPage', { text: '' })}
          >
            <View accessibilityLabel={logo} accessible>
              <LogoMark size={30} />
            </View>
          </StepButton>
        </View>
        <View style={styles.closing} />
      </View>
    </ScrollView>
  );
}

/**
 * The label is also passed to the copy button, which lets two buttons on one receipt be told apart
 * by name. The value is selectable, so rows without a button can still be copied by hand.
 */
function Row({ label, value, copy }: { label: string; value: string; copy?: boolean }) {
  return (
    <View style={styles.row} testID="receipt-row">
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        <Text style={styles.value} selectable>
          {value}
        </Text>
        {copy ? <Copy text={value} flag={false} what={label} /> : null}
      </View>
    </View>
  );
}

/**
 * The visible text keeps its line break while the spoken name loses it: "Buy \n Data" is announced
 * as "Buy Data".
 */
function StepButton({ label, onPress, children }: { label: string; onPress(): void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace(' \n ', ' ')}
      onPress={onPress}
      style={styles.step}
    >
      {children}
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The cards stretch their children so that rows span the full width; the tick has a fixed width
 * and needs its own alignSelf to stand in the middle. The spacer's minHeight keeps a gap above the
 * question when the content already fills the page.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  page: { width: '100%', padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 15, padding: 16, alignItems: 'stretch' },
  tick: { alignSelf: 'center' },
  thanks: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginTop: 8 },
  centre: { textAlign: 'center', fontSize: 15, color: colors.text, marginTop: 8 },
  gap: { height: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  rowLabel: { fontSize: 15, color: colors.grey, flexShrink: 0 },
  // minWidth 0: a long value without blanks wraps instead of pushing the copy button off the card
  rowValue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
    minWidth: 0,
    marginLeft: 12,
  },
  value: {
    fontSize: 15,
    color: colors.text,
    fontWeight: '600',
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
  },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  flex: { flexGrow: 1, minHeight: 20 },
  next: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  steps: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  step: { alignItems: 'center', paddingHorizontal: 4 },
  stepText: { fontSize: 12, textAlign: 'center', color: colors.text, marginTop: 4 },
  closing: { height: 24 },
});
