/*
 * Lays out four screen-wide pages in one row behind a clipping viewport and slides that row
 * sideways. One animated offset, from 0 to three widths, shifts the row left. Drags write to it
 * directly, while buttons and the end of a drag go through moveTo, which keeps the page ref, the
 * page state and the offset in step. The closing page has no bottom row; its buttons try to store
 * the seen flag before they open the next screen.
 */
import { useScreenSize } from '../constant/screensize';
import { fontFamily } from '../platform/fonts';
import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';
import { LogoMark } from '../constant/art';
import { constant } from '../constant/constant';
import { offscreen, unscrolled } from '../constant/offscreen';
import { colors } from '../constant/theme';
import { nav, type ScreenArgs, type ScreenName } from '../nav/nav';
import { focusHeading } from '../nav/screenFocus';
import { platformName } from '../platform/identity';
import { openPrefs } from '../platform/prefs';
import { SlidePicture } from './art';
import { getSlides, type SliderModel } from './data';

/**
 * Must match the pages Home draws: it sets the row's width and the upper limit of moveTo and of a
 * drag.
 */
const PAGES = 4;
const LAST_SLIDE = 2;
const CLOSING_PAGE = 3;
/**
 * Strictly above 500: a width of 500 still stacks picture and text, 501 puts them side by side.
 */
const wide = (width: number) => width > 500;
/**
 * The web has no native animation driver, so the offset is animated in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Marks the onboarding as seen, then opens the chosen screen above it. */
export async function _onIntroEnd<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
  try {
    // Opening and writing are both inside the try, so a failure of either still reaches the push
    // below.
    const prefs = await openPrefs();
    await prefs.setBool('intro', true);
  } catch (e) {
    // the slides show again next time; the user still goes on
    console.warn('Onboarding state not stored:', e);
  }
  void nav.push(name, ...args);
}

/** The onboarding: three slides and a closing page with Register and Login. */
export function Home() {
  const { width } = useScreenSize();
  // Needs at least four entries: the first three become slides, and slides[3] gives the closing
  // page its text.
  const slides = useMemo<SliderModel[]>(() => getSlides(), []);
  const [page, setPage] = useState(0);
  // The current page for the gesture callbacks, which are memoised per width and would otherwise
  // see the page of the render that created them.
  const pageRef = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;

  // Updates ref and state at once, so the dots and the hidden pages switch when the slide starts,
  // not when it ends. At width 400, a target of 3 runs the offset to 1200, and a target of 4 is
  // cut to 3.
  const moveTo = (target: number, duration: number) => {
    const p = Math.max(0, Math.min(PAGES - 1, target));
    pageRef.current = p;
    setPage(p);
    Animated.timing(offset, {
      toValue: p * width,
      duration,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // keep the shown page in place when the width changes
  useEffect(() => {
    // setValue also stops a running animation, which would otherwise end at an offset worked out
    // from the old width. On page 2, a change from 400 to 600 moves the offset from 800 to 1200.
    offset.setValue(pageRef.current * width);
  }, [width, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims mainly sideways drags only, which leaves taps to the buttons and vertical drags
        // to the slide's scrolling: dx 12 with dy 20 is ignored, dx 12 with dy 5 is taken.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          // Dragging left makes dx negative and the offset larger: page 1 at width 400 with dx
          // -100 stands at 500.
          const x = pageRef.current * width - g.dx;
          offset.setValue(Math.max(0, Math.min((PAGES - 1) * width, x)));
        },
        onPanResponderRelease: (_e, g) => {
          // More than a quarter of the width, or a quick flick, turns one page. At width 400, dx
          // -101 goes forward, while a slow -100 gives 0 and the page slides back. Forward is
          // tested first, so it wins when distance and speed disagree.
          const step = g.dx < -width / 4 || g.vx < -0.5 ? 1 : g.dx > width / 4 || g.vx > 0.5 ? -1 : 0;
          moveTo(pageRef.current + step, 300);
        },
        // No release follows when another responder takes the gesture over, so the half-dragged
        // row is sent back here.
        onPanResponderTerminate: () => moveTo(pageRef.current, 300),
      }),
    // moveTo only reads refs and the width
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, offset],
  );

  const closing = page === CLOSING_PAGE;
  const closingPage = useRef<HostInstance>(null);
  const closingTitle = useRef<HostInstance>(null);
  // the bottom row, and the button focus was on, is gone on the closing page: its heading takes focus
  useEffect(() => {
    // Effects run after the commit, so both refs are attached by then.
    if (closing) focusHeading(closingTitle.current, closingPage.current);
  }, [closing]);
  // All pages stay mounted; offscreen is told which ones are not current. SKIP stops at the last
  // slide, where an empty box of the same style replaces it to keep the dots in the middle. Slide
  // titles serve as keys and must differ.
  return (
    <View style={[styles.screen, closing && styles.closingBackground]} testID="onboarding">
      <View style={styles.viewport} {...pan.panHandlers} {...unscrolled()}>
        <Animated.View
          style={[
            styles.row,
            { width: width * PAGES, transform: [{ translateX: Animated.multiply(offset, -1) }] },
          ]}
        >
          {slides.slice(0, 3).map((s, i) => (
            <View key={s.title} style={{ width }} {...offscreen(page !== i)}>
              <SlideTile imageAssetPath={s.imageAssetPath} title={s.title} desc={s.desc} />
            </View>
          ))}
          <View ref={closingPage} style={{ width }} {...offscreen(!closing)}>
            <SlideTileEnd text={slides[3].desc} titleRef={closingTitle} />
          </View>
        </Animated.View>
      </View>
      {closing ? null : (
        <View style={styles.bottomRow}>
          {page === LAST_SLIDE ? (
            <View style={styles.sideButton} />
          ) : (
            <Pressable
              accessibilityRole="button"
              style={styles.sideButton}
              onPress={() => moveTo(LAST_SLIDE, 400)}
            >
              <Text style={styles.textButton}>SKIP</Text>
            </Pressable>
          )}
          <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`Slide ${page + 1} of 3`}>
            {[0, 1, 2].map((i) => (
              <View
                key={i}
                testID={i === page ? 'dot-current' : 'dot'}
                style={i === page ? styles.dotOn : styles.dot}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.sideButton}
            onPress={() => moveTo(page + 1, 500)}
          >
            <Text style={styles.textButton}>Continue</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );
}

export function SlideTile({
  imageAssetPath,
  title,
  desc,
}: {
  imageAssetPath: string;
  title: string;
  desc: string;
}) {
  const { width } = useScreenSize();
  const side = wide(width);
  return (
    <ScrollView
      style={styles.slide}
      contentContainerStyle={[styles.slideContent, side ? styles.sideBySide : styles.stacked]}
    >
      <View style={side ? styles.half : styles.full} testID={side ? 'slide-wide' : 'slide-narrow'}>
        <Imagepart imageAssetPath={imageAssetPath} />
      </View>
      <View style={side ? styles.half : styles.full}>
        <Textpart title={title} desc={desc} />
      </View>
    </ScrollView>
  );
}

/**
 * The picture gets 40 percent of the screen's height, 320 at a height of 800, in both layouts.
 */
export function Imagepart({ imageAssetPath }: { imageAssetPath: string }) {
  const { height } = useScreenSize();
  return (
    <View style={styles.center}>
      <SlidePicture path={imageAssetPath} height={height * 0.4} />
    </View>
  );
}

export function Textpart({ title, desc }: { title: string; desc: string }) {
  return (
    <View>
      <View style={{ height: 40 }} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={{ height: 20 }} />
      <Text style={styles.desc}>{desc}</Text>
    </View>
  );
}

/**
 * Follows the same width rule as SlideTile. titleRef is passed down to the heading text so that
 * Home can move focus to it.
 */
export function SlideTileEnd({ text, titleRef }: { text: string; titleRef?: Ref<HostInstance> }) {
  const { width } = useScreenSize();
  const side = wide(width);
  return (
    <ScrollView
      style={styles.end}
      contentContainerStyle={[styles.endContent, side ? styles.sideBySide : styles.stacked]}
    >
      <View style={side ? styles.half : styles.full}>
        <Endimagepart text={text} titleRef={titleRef} />
      </View>
      <View style={side ? styles.half : styles.full}>
        <Endtextpart />
      </View>
    </ScrollView>
  );
}

/** The logo and the closing text; the logo is drawn (assets "logo1", on Apple systems "tlvapplelogo"). */
export function Endimagepart({ text, titleRef }: { text: string; titleRef?: Ref<HostInstance> }) {
  const p = platformName();
  return (
    <View style={styles.center}>
      <View accessibilityLabel={p === 'ios' || p === 'macos' ? 'tlvapplelogo' : 'logo1'}>
        <LogoMark size={90} />
      </View>
      <View style={{ height: 20 }} />
      <Text ref={titleRef} style={styles.endText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * Both buttons go through _onIntroEnd, so either way the flag is written first. user_name is read
 * at the press, not while drawing.
 */
export function Endtextpart() {
  return (
    <View>
      <View style={{ height: 60 }} />
      <WhiteButton label="Register" onPress={() => void _onIntroEnd('UserSignupActivity')} />
      <View style={{ height: 20 }} />
      <WhiteButton
        label="Login"
        onPress={() =>
          void (constant.user_name !== ''
            ? _onIntroEnd('OnetimeLoginActivity')
            : _onIntroEnd('UserLoginActivity', { returnToCaller: false }))
        }
      />
      <View style={{ height: 20 }} />
    </View>
  );
}

function WhiteButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.whiteButton} onPress={onPress}>
      <Text style={styles.whiteButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * flexGrow on the scroll contents lets short content fill the page and be centred, while longer
 * content still scrolls. The button's shadow needs elevation on Android and the shadow fields on
 * iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  closingBackground: { backgroundColor: colors.darkGreen },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  slide: { flex: 1, backgroundColor: colors.white },
  slideContent: { flexGrow: 1, paddingHorizontal: 20 },
  end: { flex: 1, backgroundColor: colors.darkGreen },
  endContent: { flexGrow: 1, paddingHorizontal: 30 },
  sideBySide: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', justifyContent: 'center', paddingTop: 80 },
  // minWidth 0 lets long text wrap inside the column instead of widening it
  half: { flex: 1, minWidth: 0 },
  full: { width: '100%' },
  center: { alignItems: 'center' },
  title: {
    fontFamily: fontFamily.rubikBlack,
    fontSize: 25,
    fontWeight: '900',
    color: colors.black,
    textAlign: 'center',
  },
  desc: { fontSize: 14, color: colors.black, textAlign: 'center' },
  endText: { color: colors.white, fontSize: 19, fontWeight: '500', textAlign: 'center' },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  sideButton: { minWidth: 88, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  textButton: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: colors.lightGrey },
  dotOn: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: colors.orange },
  gap: { height: 30 },
  whiteButton: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  whiteButtonText: { color: colors.primary, fontWeight: 'bold', fontSize: 16 },
});
