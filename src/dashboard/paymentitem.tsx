/*
 * Draws the service tiles of the home page and the small menus that two of them open. Each tile
 * component reads its own controller's switch and renders nothing when it is off; otherwise it
 * hands a label, an icon and an action to `PaymentItem`. That component turns pointer, touch,
 * keyboard and screen-reader input into one `onTap` call and keeps the pressed look. "Airtime
 * Con." works differently: an outer control acts on release and opens a menu, which is measured
 * while invisible and then placed at the tile.
 */
import { MaterialIcons, type MaterialIconName } from '../myWidgets/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import {
  constant,
  cssColor,
  highlightColor,
  kDarkBackgroundShadowColour,
  kOutline,
  softHighlightColor,
  softShadowColor,
} from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { keyActivation } from '../constant/keyboard';
import { swallowRestOfPress } from '../constant/restofpress';
import {
  HomeCacvalidationcontroller,
  HomeNinvalidationcontroller,
  HomeReceivewalletcontroller,
  Homeairtimeconcontroller,
  Homebettingcontroller,
  Homebuyairtimecontroller,
  Homedatacontroller,
  Homeelectricitycontroller,
  Homefreemoneycontroller,
  Homejambcontroller,
  Homepaytvcontroller,
  Homeresultcheckercontroller,
  isOn,
  put,
} from '../controller/controllers';
import { useObservable } from '../controller/observable';
import { barrierTakesPress, openedNow } from '../nav/barrier';
import { nav, type ScreenArgs, type ScreenName } from '../nav/nav';
import { usePreload } from '../nav/screen';
import { platformName } from '../platform/identity';
import { measureInWindow, TourTarget, type Rect as WindowRect, type TourKey } from './tour';

export type IconName = MaterialIconName;

const GREEN = '#4CAF50';

/** The round icon badge of a tile: a disc under a light and a dark shadow. */
export function NeuomorphicCircle({
  innerShadow,
  outerShadow,
  highlightColor: light,
  shadowColor: dark,
  backgroundColor,
  children,
}: {
  innerShadow: boolean;
  outerShadow: boolean;
  /**
   * The two shadow colours are numbers that pass through `cssColor`, while `backgroundColor` is
   * already a CSS string.
   */
  highlightColor: number;
  shadowColor: number;
  backgroundColor: string;
  children: ReactNode;
}) {
  // Light falls toward the top left and dark toward the bottom right, in both the outer and the
  // inset pair. With neither pair the joined string is empty, and `undefined` leaves the shadow
  // off.
  const shadows: string[] = [];
  if (outerShadow) shadows.push(`-10px -10px 20px ${cssColor(light)}`, `10px 10px 20px ${cssColor(dark)}`);
  if (innerShadow)
    shadows.push(`inset -4px -4px 8px ${cssColor(light)}`, `inset 4px 4px 8px ${cssColor(dark)}`);
  return (
    <View style={[styles.badge, { backgroundColor, boxShadow: shadows.join(', ') || undefined }]}>
      {children}
    </View>
  );
}

/** Pressed look of a tile: soft inner shading along the edge, darker toward two opposite corners. */
export const concaveDecoration = {
  borderRadius: 20,
  backgroundColor: 'transparent',
  boxShadow: `inset 10px 10px 10px ${cssColor(kDarkBackgroundShadowColour)}, inset -10px -10px 10px ${cssColor(kOutline)}`,
} as const;

/**
 * Resting look, swapped for `concaveDecoration` while pressed. Both use radius 20, so the outline
 * stays the same while the green fill and the outer shadows go.
 */
const raised = {
  backgroundColor: GREEN,
  borderRadius: 20,
  boxShadow: `-10px -10px 10px ${cssColor(softHighlightColor)}, 10px 10px 10px ${cssColor(softShadowColor)}`,
} as const;

/**
 * One service tile. It acts the moment a finger (or pointer) goes down on it, whether or not the
 * touch turns into a drag, and looks pressed until it is lifted.
 */
export function PaymentItem({
  label,
  icon,
  opens,
  onTap,
  actsOnDown = true,
}: {
  /**
   * Also the accessible name and the tail of the test id, as in `tile-Buy Data`.
   */
  label: string;
  icon: IconName;
  /** The first screen the tile opens: its chunk is preloaded in idle time. */
  opens?: ScreenName;
  /**
   * Runs on press down, on keyboard activation and on the screen reader's activate action.
   */
  onTap(): void;
  /**
   * false: the tile only looks pressed; the press goes on to the view around it, which acts on release
   * and is the control that keyboards and screen readers meet (the tile is no button of its own then).
   */
  actsOnDown?: boolean;
}) {
  usePreload(opens);
  const [pressed, setPressed] = useState(false);
  // Removes the window listeners of the current press; null when none are attached.
  const release = useRef<(() => void) | null>(null);
  // A tile removed in the middle of a press would otherwise leave its listeners on the window.
  useEffect(() => () => release.current?.(), []);

  const _onPointerDown = (e?: { nativeEvent?: { pointerId?: number } }) => {
    setPressed(true);
    // The check on `release` stops a second finger from adding another pair of listeners, which
    // would overwrite the only handle that removes the first pair.
    if (Platform.OS === 'web' && typeof window !== 'undefined' && !release.current) {
      // the tap may open a screen over the tile: hear the lift wherever it lands
      const up = () => _onPointerUp();
      // A cancelled pointer sends no lift, so both events have to end the press.
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
      release.current = () => {
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        release.current = null;
      };
    }
    // Comes after the listeners are attached, so a screen opened by the tap cannot hide the lift
    // from the tile.
    onTap();
    // the screen the tap opened is not pressed by the lift or click of the same touch
    if (actsOnDown && Platform.OS === 'web') swallowRestOfPress(e?.nativeEvent?.pointerId ?? -1);
  };
  // Running this twice for one lift changes nothing: `release` is null after the first call and
  // the tile is already unpressed.
  const _onPointerUp = () => {
    release.current?.();
    setPressed(false);
  };
  // The web gets pointer events and the other platforms touch events, never both, so one press
  // does not call `onTap` twice.
  const handlers: ViewProps =
    Platform.OS === 'web'
      ? { onPointerDown: _onPointerDown, onPointerUp: _onPointerUp }
      : {
          // No event is passed on, since the pointer id is needed only on the web.
          onTouchStart: () => _onPointerDown(),
          onTouchEnd: _onPointerUp,
          onTouchCancel: _onPointerUp,
          // the whole touch is the tile's: its moves and lift go to no other view; a scroll may take it over
          onStartShouldSetResponder: () => actsOnDown,
          onResponderTerminationRequest: () => true,
        };
  // Keys set the pressed look and tap directly, bypassing `_onPointerDown`: there is no lift to
  // hear on the window and no rest of a press to swallow.
  const keys = keyActivation(
    () => {
      setPressed(true);
      onTap();
    },
    () => setPressed(false),
  );
  // With `actsOnDown` false the tile gives up its role, label and key handling, so the surrounding
  // control is not announced or focused a second time.
  const control = actsOnDown
    ? {
        ...keys,
        accessible: true,
        accessibilityRole: 'button' as const,
        accessibilityLabel: label,
        accessibilityActions: [{ name: 'activate' }],
        // Other action names are ignored. Activation this way shows no pressed look.
        onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
          e.nativeEvent.actionName === 'activate' && onTap(),
      }
    : { accessible: false };
  // The press handlers are attached in both modes, which is how a tile that does not act on down
  // still looks pressed.
  return (
    <View
      {...handlers}
      {...control}
      style={[styles.tile, pressed ? concaveDecoration : raised]}
      testID={`tile-${label}`}
    >
      <NeuomorphicCircle
        innerShadow={false}
        outerShadow
        highlightColor={highlightColor}
        shadowColor={softShadowColor}
        backgroundColor={GREEN}
      >
        <MaterialIcons name={icon} size={28} color="#FFFFFF" />
      </NeuomorphicCircle>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

// --- the twelve tiles -------------------------------------------------------------------------

const open =
  <N extends ScreenName>(name: N, ...args: ScreenArgs<N>) =>
  () =>
    void nav.push(name, ...args);

/**
 * The switch is read during render without subscribing, so a change shows only when something else
 * redraws the tile.
 */
export function Homedata() {
  const h = put(Homedatacontroller);
  if (!isOn(h.value.value)) return null;
  return <PaymentItem label="Buy Data" icon="cloud-circle" opens="BuyData" onTap={open('BuyData')} />;
}

export function Homebuyairtime({ tourKey }: { tourKey: TourKey }) {
  const h = put(Homebuyairtimecontroller);
  if (!isOn(h.airtime.value)) return null;
  const onTap = () => {
    // Read at the moment of the tap, so it follows the switch's current value. With it off, the
    // tap goes straight to the screen that the sheet's "Nigeria" card opens.
    if (isOn(h.foreignAirtime.value)) showCountrySheet();
    else void nav.push('BuyAirtime', { value: 1 });
  };
  return (
    <TourTarget
      tourKey={tourKey}
      title="Buy Airtime"
      description="You can now buy airtime for a neighboring country. Kindly choose right country when prompted."
    >
      <PaymentItem label="Buy Airtime" icon="phone-android" opens="BuyAirtime" onTap={onTap} />
    </TourTarget>
  );
}

export function Homepaytv({ tourKey }: { tourKey: TourKey }) {
  const h = put(Homepaytvcontroller);
  // Returns before the tour wrapper, so a hidden tile leaves no tour target behind.
  if (!isOn(h.value.value)) return null;
  return (
    <TourTarget
      tourKey={tourKey}
      title="Pay TV"
      description="Pay for tv subscription with #10 discount on checkout"
    >
      <PaymentItem label="Pay TV" icon="movie-creation" opens="PayTv" onTap={open('PayTv')} />
    </TourTarget>
  );
}

export function Homeelectricity() {
  const h = put(Homeelectricitycontroller);
  if (!isOn(h.value.value)) return null;
  return (
    <PaymentItem label="Pay Electricity" icon="power" opens="Payelectricity" onTap={open('Payelectricity')} />
  );
}

/** Space the conversion menu keeps from the screen's edges. */
const MENU_MARGIN = 8;

/**
 * Where the conversion menu stands: at the tile, 20 below its top, moved only as far as it takes to
 * stay inside the screen.
 */
export function menuPlacement(
  anchor: WindowRect,
  menu: { width: number; height: number },
  screenSize: { width: number; height: number },
) {
  // The inner `min` keeps the menu off the far edge; the outer `max` wins when the menu is larger
  // than the room, pinning it at the near margin. For a tile at x 300, a menu 160 wide and a
  // screen 400 wide: min(300, 232) = 232, so it moves 68 to the left.
  const fit = (at: number, size: number, room: number) =>
    Math.max(MENU_MARGIN, Math.min(at, room - size - MENU_MARGIN));
  // With a menu 112 high on an 800 high screen, a tile at y 500 puts it at 520. A tile at y 700
  // would give 720, which is held at 680.
  return {
    left: fit(anchor.x, menu.width, screenSize.width),
    top: fit(anchor.y + 20, menu.height, screenSize.height),
  };
}

type Size = { width: number; height: number };

export function Homeairtimecon() {
  const h = put(Homeairtimeconcontroller);
  const anchor = useRef<HostInstance>(null);
  // Null means closed. `rect` is the tile's measured place, `placed` says the measurement has
  // answered, and `openedAt` lets the barrier judge a press against the time of opening.
  const [menu, setMenu] = useState<{ rect: WindowRect | null; placed: boolean; openedAt: number } | null>(
    null,
  );
  // The barrier fills the modal, so its layout is the room available to the menu.
  const [room, setRoom] = useState<Size | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  // Stops a measurement that is still under way; called on unmount.
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => () => cancel.current?.(), []);
  // Has to stay below all the hooks, because React needs the same hooks in each render even when
  // the switch flips.
  if (!isOn(h.value.value)) return null;

  // Opens at once with no position, and the measurement fills it in later. If the menu was closed
  // in between, the callback leaves it closed.
  const openMenu = () => {
    setMenu({ rect: null, placed: false, openedAt: openedNow() });
    cancel.current = measureInWindow(anchor.current, (rect) =>
      setMenu((m) => (m ? { ...m, rect, placed: true } : m)),
    );
  };
  // Closes the menu before navigating, so the modal does not stay over the new screen. Mode 1 is
  // "To Wallet" and 2 is "To Bank".
  const choose = (mode: 1 | 2) => {
    setMenu(null);
    void nav.push('Airtimetowallet', { mode });
  };
  const sizeOf = (e: LayoutChangeEvent): Size => ({
    width: e.nativeEvent.layout.width,
    height: e.nativeEvent.layout.height,
  });
  // Needs the tile's place and both layouts. Until then the menu is rendered but invisible,
  // because only a rendered menu reports its size. If the measurement answers without a place, the
  // menu appears centred instead.
  const at = menu?.rect && room && size ? menuPlacement(menu.rect, size, room) : null;
  // The outer control opens the menu on release, so the tile inside gets an empty `onTap` and only
  // shows the press.
  return (
    <Pressable
      ref={anchor}
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel="Airtime Con."
      collapsable={false}
    >
      <PaymentItem
        label="Airtime Con."
        icon="compare-arrows"
        opens="Airtimetowallet"
        onTap={() => {}}
        actsOnDown={false}
      />
      {menu ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setMenu(null)}
          // the browser's dialog takes the tile's name
          {...({ 'aria-label': 'Airtime Con.' } as object)}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => barrierTakesPress(menu.openedAt) && setMenu(null)}
            onLayout={(e) => setRoom(sizeOf(e))}
            accessible={false}
            aria-hidden
            // no tab stop at all: the browser's modal hands focus to anything that can take it
            {...({ tabIndex: null } as object)}
            testID="menu-barrier"
          />
          <View
            style={[
              styles.menu,
              at ?? (menu.rect ? styles.invisible : styles.menuCentred),
              !menu.placed && styles.invisible,
            ]}
            onLayout={(e) => setSize(sizeOf(e))}
            accessibilityRole="menu"
            testID="airtimecon-menu"
          >
            <MenuEntry label="To Wallet" onPress={() => choose(1)} />
            <MenuEntry label="To Bank" onPress={() => choose(2)} />
          </View>
        </Modal>
      ) : null}
    </Pressable>
  );
}

function MenuEntry({ label, onPress }: { label: string; onPress(): void }) {
  // Two entries of 48 and the menu's padding of 8 above and below make it 112 high.
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.menuEntry}>
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

export function Homebetting() {
  const h = put(Homebettingcontroller);
  // On macOS the tile stays hidden even when its switch is on.
  if (!isOn(h.value.value) || platformName() === 'macos') return null;
  return (
    <PaymentItem label="Betting Topup" icon="attach-money" opens="Paybetting" onTap={open('Paybetting')} />
  );
}

export function Homeresultchecker() {
  const h = put(Homeresultcheckercontroller);
  if (!isOn(h.value.value)) return null;
  return (
    <PaymentItem label="Result Checker" icon="search" opens="Resultchecker" onTap={open('Resultchecker')} />
  );
}

/** Redraws as soon as its switch changes, not only with the page. */
export function Homejamb() {
  const h = put(Homejambcontroller);
  // Subscribes to the switch. As a hook it must run before the early return below.
  const v = useObservable(h.value);
  if (!isOn(v)) return null;
  return <PaymentItem label="Jamb" icon="attach-money" opens="Jamblist" onTap={open('Jamblist')} />;
}

export function HomeNinvalidation() {
  const h = put(HomeNinvalidationcontroller);
  if (!isOn(h.value.value)) return null;
  return (
    <PaymentItem
      label="NIN Validation"
      icon="account-tree"
      opens="Ninvalidation"
      onTap={open('Ninvalidation')}
    />
  );
}

export function HomeCacvalidation() {
  const h = put(HomeCacvalidationcontroller);
  if (!isOn(h.value.value)) return null;
  return (
    <PaymentItem
      label="BIZ Verification"
      icon="account-tree"
      opens="Cacvalidation"
      onTap={open('Cacvalidation')}
    />
  );
}

export function Homereceivewallet() {
  const h = put(HomeReceivewalletcontroller);
  if (!isOn(h.value.value)) return null;
  return (
    <PaymentItem label="Wallet Transfer" icon="account-balance-wallet" opens="Myqr" onTap={open('Myqr')} />
  );
}

export function Homefreemoney({ onFreeMoney }: { onFreeMoney(): void }) {
  const h = put(Homefreemoneycontroller);
  // Stricter than the other tiles: only the boolean true shows it, so a text such as '1' does not.
  if (h.value.value !== true) return null;
  const onTap = () => {
    // Both conditions are checked at tap time, the advert first, and each returns after its
    // dialog. The user sees one message at most, and `onFreeMoney` runs only when both pass.
    if (constant.googleinstatialfailed) {
      CustomAlertDialogloader(
        'Kindly wait for the advert to load try again in the next 5 seconds',
        'Advert Loading',
        { negativeBtnText: 'Continue' },
      );
      return;
    }
    if (!deviceallow.allow()) {
      CustomAlertDialogloader('Kindly do this on mobile device', 'Device not supported', {
        negativeBtnText: 'Continue',
      });
      return;
    }
    onFreeMoney();
  };
  // Has no `opens`, because the parent decides what follows and this tile knows no screen to
  // preload.
  return <PaymentItem label="Free Money" icon="grid-on" onTap={onTap} />;
}

// --- the country sheet of "Buy Airtime" -------------------------------------------------------

/** Nigeria or other countries; the sheet stays open under the screen it opens. */
export function showCountrySheet() {
  // A press outside the sheet closes it; choosing a card does not.
  return nav.sheet('Airtimecountrysheet', () => <CountrySheet />, { barrierDismissible: true });
}

/**
 * Both cards push on top of the sheet without removing it, so going back returns to the choice of
 * country.
 */
function CountrySheet() {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetHeading} accessibilityRole="header">
        Select Countries
      </Text>
      <CountryCard
        label="Nigeria"
        picture={<NigeriaFlag />}
        onPress={() => void nav.push('BuyAirtime', { value: 1 })}
      />
      <View style={styles.gap30} />
      <CountryCard
        label="Other Countries"
        picture={<Globe />}
        onPress={() => void nav.push('Airtimecountrylist')}
      />
      <View style={styles.gap80} />
    </View>
  );
}

function CountryCard({ label, picture, onPress }: { label: string; picture: ReactNode; onPress(): void }) {
  // The label names the whole card, so the picture needs no text of its own.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.card}>
      {picture}
      <Text style={styles.cardText}>{label}</Text>
    </Pressable>
  );
}

function NigeriaFlag() {
  // Three stripes in a 3 by 2 box. The drawing scales by the smaller ratio, 45 / 2 = 22.5, so it
  // is 67.5 wide and centred in the 68.
  return (
    <Svg width={68} height={45} viewBox="0 0 3 2">
      <Rect x={0} y={0} width={1} height={2} fill="#008751" />
      <Rect x={1} y={0} width={1} height={2} fill="#FFFFFF" />
      <Rect x={2} y={0} width={1} height={2} fill="#008751" />
    </Svg>
  );
}

function Globe() {
  // One unit is 45 / 24 = 1.875, which makes the disc 37.5 across. The middle line spans its full
  // width, from 2 to 22; the lines at 7 and 17 are shorter, from 4 to 20, to stay inside the
  // circle.
  return (
    <Svg width={45} height={45} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#1E88E5" />
      <Ellipse cx={12} cy={12} rx={4.5} ry={10} stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
      <Path d="M2 12h20M4 7h16M4 17h16" stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

/**
 * A tile takes 220 across with its margins. `invisible` uses opacity so that the menu still takes
 * part in layout and can be measured.
 */
const styles = StyleSheet.create({
  tile: {
    width: 200,
    margin: 10,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 16, color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.25)',
  },
  menuCentred: { alignSelf: 'center', top: '40%' },
  invisible: { opacity: 0 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#212121' },
  sheet: { paddingHorizontal: 20, paddingTop: 30 },
  sheetHeading: { fontWeight: 'bold', fontSize: 18, marginBottom: 30, color: '#212121' },
  card: {
    marginTop: 20,
    backgroundColor: '#F5F5F5',
    borderRadius: 15,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardText: { marginLeft: 16, fontSize: 17, fontWeight: '700', color: '#212121' },
  gap30: { height: 30 },
  gap80: { height: 80 },
});
