/*
 * Draws the wallet card with its balances and action buttons, the running news line and, on wide
 * screens, a banner. Homepageboard stacks these parts, and Homeboard fills the card from the
 * session and takes the switches for two optional buttons from Homeboardcontroller. Tour keys come
 * in from the page and mark the five places the guided tour explains. FitRow and NewsTicker
 * measure themselves through onLayout first and take their final form from the sizes reported, so
 * both pass through a state where those sizes are still 0.
 */
import { Snackbar } from '../constant/snackbar';
import { COPY_FAILED } from '../constant/copy';
import { useScreenSize } from '../constant/screensize';
import { MaterialCommunityIcons, MaterialIcons } from '../myWidgets/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AdBanner } from '../constant/advert';
import { useTimeouts } from '../constant/usetimeouts';
import { constant } from '../constant/constant';
import { useSession } from '../constant/usesession';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { Homeboardcontroller, isOn, put } from '../controller/controllers';
import { nav } from '../nav/nav';
import { usePreload } from '../nav/screen';
import { clipboardPort } from '../platform/clipboard';
import { TourTarget, type TourKey } from './tour';
import { requestBoard } from '../leaderboard/boardrequest';

const DARK_GREEN = '#1B5E20';
const GOLD = '#CD9812';

/** Tour keys of the wallet card: balance, account number, general market, "Fund Wallet", commission. */
export type BoardKeys = readonly [TourKey, TourKey, TourKey, TourKey, TourKey];

/**
 * Accepts forms such as "12", "12.", ".5", "-3" and "1e3", with spaces around them. The test is
 * needed because Number alone is too generous: it turns an empty text into 0 and "0x10" into 16.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The wallet balance rounded up to a whole number; a text that is not a number shows as it is. */
export function walletBalance(wallet: string): string {
  // "2500.01" becomes 2501 and "-2.5" becomes -2, since ceil goes towards the larger number. A
  // text like "1e400" passes the pattern but overflows to Infinity, so it too comes back as
  // written.
  if (!DECIMAL.test(wallet)) return wallet;
  const n = Math.ceil(Number(wallet));
  return Number.isFinite(n) ? String(n === 0 ? 0 : n) : wallet;
}

/** A 50-high box with the banner advert (empty while none has loaded). */
export function BannerBox() {
  return (
    <View style={styles.banner} testID="banner-box">
      <AdBanner />
    </View>
  );
}

/** The wallet card with the news ticker and, on wide phone screens, the banner advert. */
export function Homepageboard({ keys }: { keys: BoardKeys }) {
  // The banner needs a width strictly above 500. The narrow home page places its own BannerBox
  // instead, below the tiles. Line breaks leave the news because the ticker runs on a single line.
  const { width } = useScreenSize();
  const session = useSession();
  return (
    <View>
      <Homeboard keys={keys} />
      <View style={styles.gap10} />
      {session.gnews !== '' ? <NewsTicker text={session.gnews.replace(/[\r\n]/g, '')} /> : null}
      {width > 500 && deviceallow.allow() ? <BannerBox /> : null}
    </View>
  );
}

const COPY = 'Copy TLV Account';

/**
 * The card itself. The switches are read while drawing, and HomePage draws again every 2 seconds,
 * so a button turned on or off later appears or goes without the card being reopened.
 */
export function Homeboard({ keys }: { keys: BoardKeys }) {
  const session = useSession();
  // put is called at each render, but the ref keeps the controller from the first.
  const controller = useRef(put(Homeboardcontroller)).current;
  // Preloads just the screens whose buttons are drawn; a switched-off one passes false in its
  // place.
  usePreload(
    'Topup',
    isOn(controller.leaderboard.value) && 'Leaderboard',
    'Referralplan',
    isOn(controller.giveaway.value) && 'Giveaway',
  );
  const [copytext, setCopytext] = useState(COPY);
  const later = useTimeouts();

  // Reads the account number at the moment of the press. The failure message is the second
  // argument of then, not a catch, so it answers a refused copy only and not an error thrown
  // inside copied.
  const copyaccount = () => {
    clipboardPort
      .get()
      .setText(constant.account_number)
      .then(copied, () => Snackbar.showMessage(COPY_FAILED));
  };
  // Each copy adds its own 3-second timer and cancels none. After copies at 0 and 2000 ms the
  // label returns at 3000 ms, by the first timer. The dialog and "Copied!" come only after the
  // clipboard has accepted the text.
  const copied = () => {
    CustomAlertDialogloader(
      'Account Number Copied. Your wallet will be auto credited as soon as your payment is received.\n\nPlease note that there is charges of #50 for payments made into your TLV Personal account. It can take your bank 1-5 minutes to send fund.',
      'Hurray!!',
      { negativeBtnText: 'Noted' },
    );
    setCopytext('Copied!');
    later(() => setCopytext(COPY), 3000);
  };

  // The order must match BoardKeys, since all five have the same type and the compiler would not
  // notice a swap. It follows the tour, not the drawing: commission comes last here but stands
  // first in its row.
  const [wallet, account, market, fund, commission] = keys;
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <TourTarget
          tourKey={wallet}
          title="TLV Wallet"
          description="This is your wallet balance and all your topups reflect here."
        >
          <Text style={styles.balance} testID="wallet-balance">
            {session.naira}
            {walletBalance(session.wallet)}
          </Text>
          <Text style={styles.balanceLabel}>TLV Balance</Text>
        </TourTarget>
        <View style={styles.accountBox}>
          <TourTarget
            style={styles.stretch}
            tourKey={account}
            title="Personal Bank Account"
            description="To fund your wallet with bank transfer, kindly click on this to copy account details. A automation fee of #50 applies on every transfer."
          >
            <Text style={styles.account} numberOfLines={1} onPress={copyaccount} testID="account-number">
              {session.account_number}
            </Text>
          </TourTarget>
          <Text style={styles.account} numberOfLines={2} onPress={copyaccount} accessibilityRole="button">
            {copytext}
          </Text>
        </View>
      </View>
      <View style={styles.gap30} />
      <View style={styles.balances}>
        <TourTarget
          tourKey={commission}
          title="Commission Wallet"
          description="We pay all commissions to this wallet and you can withdraw to your bank account at will. Note: Minimum of #2,000"
        >
          <Figure value={session.agent_commision} label="Commission" />
        </TourTarget>
        <Figure value={session.points} label="Points" />
        <Figure value={session.bonus} label="Bonus" />
        <TourTarget
          tourKey={market}
          title="General Market"
          description={
            'General Market get funded by buying data and using free money.\nThe fund is available to everyone for use but subject to terms and conditions.\n1. You must have buy data on the day you want to use it.\n2. On checkout with General Market option, advertisement will be displayed thrice before your request will be processed.\n3. In case someone checkout before you, your request will not be served.\n4. The minimum balance is #300.\n5. You must be clicking on free money once in a while to keep general market active'
          }
        >
          <Figure value={session.general_market} label="General Market" />
        </TourTarget>
      </View>
      <View style={styles.gap20} />
      <FitRow>
        <TourTarget
          tourKey={fund}
          title="Fund Wallet"
          description="Click here and follow promptly to fund wallet with ATM"
        >
          {actionsButton(
            'Fund Wallet',
            <MaterialCommunityIcons name="credit-card-outline" size={24} color="#FFFFFF" />,
            false,
            () => void nav.push('Topup'),
          )}
        </TourTarget>
        {isOn(controller.leaderboard.value)
          ? actionsButton(
              'Leaderboard',
              <MaterialIcons name="elevator" size={24} color="#FFFFFF" />,
              true,
              () => {
                // the board's reply comes while the screen's chunk loads
                requestBoard();
                void nav.push('Leaderboard');
              },
            )
          : null}
        {actionsButton(
          'Upgrade plan',
          <MaterialIcons name="analytics" size={24} color="#FFFFFF" />,
          true,
          () => void nav.push('Referralplan'),
        )}
        {isOn(controller.giveaway.value)
          ? actionsButton(
              'Giveaway',
              <MaterialIcons name="card-giftcard" size={24} color="#FFFFFF" />,
              false,
              () => void nav.push('Giveaway'),
            )
          : null}
      </FitRow>
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * Shows the value as the text it is; only the wallet goes through walletBalance.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureText, styles.bold]}>{value}</Text>
      <Text style={styles.figureText}>{label}</Text>
    </View>
  );
}

/** One action button of the card: gold when highlighted, else dark green. */
export function actionsButton(label: string, icon: ReactNode, highlight: boolean, onTap: () => void) {
  // A plain function that returns an element, so it must not use hooks. The label doubles as the
  // key, which lets React keep the right button when an optional neighbour comes or goes.
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.action, { backgroundColor: highlight ? GOLD : DARK_GREEN }]}
    >
      <View style={styles.actionIcon}>{icon}</View>
      <View style={styles.gap5} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Width the button row is laid out at before it is scaled to the card. */
const ROW_WIDTH = 520;

/** Lays its children out in one evenly spaced row and scales the row as a whole to the width. */
function FitRow({ children }: { children: ReactNode }) {
  // Both sizes come from layout, which ignores transforms, so scaling does not feed back into the
  // measurement. Until the width is known the scale is 1 and the row is invisible, which avoids a
  // flash at the wrong size.
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  // A width of 390 gives 390 / 520 = 0.75, so a row 80 high takes up 60. There is no upper limit:
  // a width of 780 enlarges the row by 1.5.
  const scale = width > 0 ? width / ROW_WIDTH : 1;
  // The inner row is absolute and adds no height, so the outer view sets the scaled height itself.
  // Scaling works around the centre: at width 390 the row would start 65 from the left and, 80
  // high, 10 from the top. The shifts of -65 and -10 bring it back to the corner. They stand
  // before the scale in the list; after it they would be scaled as well.
  return (
    <View
      style={[styles.fitOuter, { height: height * scale }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.fitInner,
          {
            transform: [
              { translateX: -(ROW_WIDTH - width) / 2 },
              { translateY: -(height - height * scale) / 2 },
              { scale },
            ],
          },
          width === 0 && styles.invisible,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const TICKER_SPEED = 40; // logical pixels a second

/** The news text running sideways in one line, over and over. */
function NewsTicker({ text }: { text: string }) {
  // Two separate measurements: the visible strip and the text on its one line. Either may arrive
  // first.
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Without both widths there is no distance to run, so the effect waits for the render in which
    // both are known.
    if (boxWidth === 0 || textWidth === 0) return;
    // The run's time grows with the text: a strip of 360 and a text of 840 make 1200 pixels, and
    // at 40 a second that is 30,000 ms.
    const distance = boxWidth + textWidth;
    x.setValue(boxWidth);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -textWidth,
        duration: (distance / TICKER_SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the old loop before new widths start another and when the ticker closes, so that two
    // loops do not drive the same value.
    return () => loop.stop();
  }, [boxWidth, textWidth, x]);
  // The strip is one accessible element carrying the full text as its label, so a screen reader
  // gets the news whole however little of it is in view.
  return (
    <View
      style={styles.ticker}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={text}
      testID="news-ticker"
    >
      <Animated.View style={[styles.tickerRun, { transform: [{ translateX: x }] }]}>
        <Text
          style={styles.tickerText}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * tickerRun is 20000 wide so that the text can lie on one line far beyond the card instead of
 * being cut to its width; ticker hides what sticks out. In fitInner the fixed ROW_WIDTH is what
 * FitRow's scale is based on: four buttons at their minWidth of 120 need 480 of the 520.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    margin: 8,
    padding: 14,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  balance: { fontSize: 23, color: '#000000' },
  balanceLabel: { fontSize: 14, color: '#000000' },
  accountBox: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  stretch: { alignSelf: 'stretch' },
  account: { color: DARK_GREEN, fontSize: 15, fontWeight: '600', textAlign: 'right' },
  balances: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center' },
  figureText: { color: '#000000', fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  action: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, minWidth: 120 },
  actionIcon: { alignItems: 'flex-end' },
  actionLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  fitOuter: { width: '100%', overflow: 'visible' },
  fitInner: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: ROW_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  invisible: { opacity: 0 },
  ticker: { height: 30, overflow: 'hidden', justifyContent: 'center' },
  tickerRun: { position: 'absolute', left: 0, width: 20000, flexDirection: 'row' },
  tickerText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, alignSelf: 'flex-start' },
  banner: { height: 50, alignItems: 'center' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
