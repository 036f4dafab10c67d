/*
 * Runs a guided tour over a page: it darkens the window, leaves a hole around one target at a time
 * and puts a text box beside it. Targets write their view, texts and scroller into `TourKey`
 * objects, and `useTour` walks through these keys in order. For each step it measures the target,
 * scrolls it into sight if needed, measures again and then draws the overlay; a tap moves on. The
 * running tour lives in a ref, so changes to it appear only after `redraw`, and late callbacks
 * must check that their run is still the current one.
 */
import { useScreenSize } from '../constant/screensize';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../constant/theme';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Measures a view in window coordinates. Answers null when no measurement arrives within
 * `fallbackMs` (the caller then shows its content unanchored); a late measurement still arrives.
 */
export function measureInWindow(view: HostInstance | null, cb: (r: Rect | null) => void, fallbackMs = 120) {
  // Guards only the timer, so `cb` can run twice: a measurement that takes 200 ms gives null at
  // 120 ms and the rectangle at 200 ms.
  let answered = false;
  const timer = setTimeout(() => {
    if (answered) return;
    answered = true;
    cb(null);
  }, fallbackMs);
  try {
    // With a null view nothing is asked, and the timer gives the null answer.
    view?.measureInWindow((x, y, width, height) => {
      answered = true;
      clearTimeout(timer);
      cb({ x, y, width, height });
    });
  } catch {
    // an unmounted view: the fallback answers
  }
  // Cancelling stops the timer alone. A measurement already under way can still call `cb`, so the
  // caller has to recognise an outdated answer.
  return () => clearTimeout(timer);
}

/** Moves a scroll view so that a target can be shown. */
export interface TourScroller {
  scrollBy(dy: number): void;
}

const TourScrollContext = createContext<TourScroller | null>(null);

/** A scroll view whose tour targets are scrolled into sight when their step comes. */
export function TourScrollView(props: ComponentProps<typeof ScrollView>) {
  const ref = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  // `onScroll` is taken out of the rest because the later spread would otherwise replace
  // `handleScroll`, and the offset would go stale.
  const { onScroll, ...rest } = props;
  const scroller = useMemo<TourScroller>(
    () => ({
      scrollBy(dy) {
        // Recorded at once instead of waiting for the scroll event, so a following call builds on
        // the new position. From offset 30, a move by -50 stops at 0.
        offset.current = Math.max(0, offset.current + dy);
        ref.current?.scrollTo({ y: offset.current, animated: false });
      },
    }),
    [],
  );
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );
  return (
    <TourScrollContext.Provider value={scroller}>
      <ScrollView ref={ref} scrollEventThrottle={32} onScroll={handleScroll} {...rest} />
    </TourScrollContext.Provider>
  );
}

/** One place on the page that a tour step points at; the target view fills it in while it is shown. */
export class TourKey {
  /**
   * Null while the target is not mounted; the tour skips such a key.
   */
  view: HostInstance | null = null;
  title = '';
  description = '';
  scroller: TourScroller | null = null;
}

/**
 * Separate objects are needed, since every target fills in its own key and the tour compares keys
 * by identity.
 */
export const createTourKeys = (n: number) => Array.from({ length: n }, () => new TourKey());

/** Marks its child as the target of a tour step with this title and text. */
export function TourTarget({
  tourKey,
  title,
  description,
  style,
  children,
}: {
  tourKey: TourKey;
  title: string;
  description: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const scroller = useContext(TourScrollContext);
  // Writing to the key draws nothing by itself; a changed text appears when the tour's host is
  // next drawn.
  useEffect(() => {
    const k = tourKey;
    k.title = title;
    k.description = description;
    k.scroller = scroller;
  }, [tourKey, title, description, scroller]);
  // React calls this with null on unmount, which takes the target out of the tour. When `tourKey`
  // changes, the old key is cleared and the new one filled.
  const attach = useCallback(
    (v: HostInstance | null) => {
      const k = tourKey;
      k.view = v;
    },
    [tourKey],
  );
  return (
    <View ref={attach} collapsable={false} style={style}>
      {children}
    </View>
  );
}

export interface TourHandlers {
  /** A step is shown (its index among the keys). */
  onStepStart?(index: number): void;
  /** A step was tapped away. */
  onStepComplete?(index: number): void;
  /** The tour is over: every step done, or its host closed before. */
  onEnd?(completed: boolean): void;
}

/**
 * The mutable state of one tour; its identity tells a running tour from an earlier one. A null
 * `rect` with `measured` true means that the text is shown without a target.
 */
interface Run {
  keys: TourKey[];
  handlers: TourHandlers;
  index: number;
  rect: Rect | null;
  measured: boolean;
  cancelMeasure?: () => void;
}

export interface Tour {
  /** Shows the steps in order, skipping those whose target is not on the page. */
  start(keys: TourKey[], handlers?: TourHandlers): void;
  readonly active: boolean;
  /** The overlay; render it inside the page. */
  readonly overlay: ReactNode;
}

const MARGIN = 12;

/** A guided tour without auto-play: each step highlights its target; a tap anywhere completes it. */
export function useTour(): Tour {
  const run = useRef<Run | null>(null);
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const { height: windowHeight } = useScreenSize();
  // Lets `measure` read the present height, for example after a rotation, without being rebuilt
  // and changing `start` and `next` with it.
  const windowHeightRef = useRef(windowHeight);
  useEffect(() => {
    windowHeightRef.current = windowHeight;
  }, [windowHeight]);

  const end = useCallback((r: Run, completed: boolean) => {
    r.cancelMeasure?.();
    // Cleared before `onEnd` runs, so that the handler may start another tour. The comparison
    // keeps a newer run from being wiped.
    if (run.current === r) run.current = null;
    r.handlers.onEnd?.(completed);
  }, []);

  const measure = useCallback(
    (r: Run, key: TourKey, mayScroll: boolean) => {
      r.cancelMeasure?.();
      r.cancelMeasure = measureInWindow(key.view, (rect) => {
        // Drops answers that arrive after the tour has ended, was replaced or has moved to another
        // step.
        if (run.current !== r || r.keys[r.index] !== key) return;
        const h = windowHeightRef.current;
        if (rect && mayScroll && key.scroller && (rect.y < 0 || rect.y + rect.height > h - MARGIN)) {
          // In a window 800 high, a target at y 780 and 100 high gives 880 - 800 + 36 = 116, which
          // puts its bottom 36 above the edge. The cap below keeps the top at least 36 down: a
          // target at y 300 and 900 high moves by 264, not 436.
          const dy = rect.y < 0 ? rect.y - MARGIN : rect.y + rect.height - h + 3 * MARGIN;
          key.scroller.scrollBy(Math.min(dy, rect.y - 3 * MARGIN));
          // Waits a frame for the scroll to take effect. Passing false allows one scroll per step,
          // so a target that cannot fit does not loop forever.
          requestAnimationFrame(() => measure(r, key, false));
          return;
        }
        r.rect = rect;
        r.measured = true;
        redraw();
      });
    },
    [redraw],
  );

  const showFrom = useCallback(
    (r: Run, from: number) => {
      let i = from;
      while (i < r.keys.length && !r.keys[i].view) i++;
      if (i >= r.keys.length) {
        // An empty list or one without mounted targets also ends here, as a completed tour that
        // showed no step.
        end(r, true);
        redraw();
        return;
      }
      r.index = i;
      // Forgets the previous target, so the old hole is not drawn while the new one is being
      // measured.
      r.rect = null;
      r.measured = false;
      r.handlers.onStepStart?.(i);
      measure(r, r.keys[i], true);
      redraw();
    },
    [end, measure, redraw],
  );

  const start = useCallback(
    (keys: TourKey[], handlers: TourHandlers = {}) => {
      // A tour still running is reported as not completed before the new one takes its place.
      if (run.current) end(run.current, false);
      const r: Run = { keys, handlers, index: -1, rect: null, measured: false };
      run.current = r;
      showFrom(r, 0);
    },
    [end, showFrom],
  );

  const next = useCallback(() => {
    const r = run.current;
    if (!r) return;
    const done = r.index;
    r.handlers.onStepComplete?.(done);
    // The handler may have ended this tour or started another; advancing the old run would then
    // disturb it.
    if (run.current !== r) return;
    showFrom(r, done + 1);
  }, [showFrom]);

  // `end` keeps its identity, so this cleanup runs when the host unmounts and reports an
  // unfinished tour as not completed.
  useEffect(
    () => () => {
      if (run.current) end(run.current, false);
    },
    [end],
  );

  const r = run.current;
  const key = r ? r.keys[r.index] : undefined;
  const overlay =
    r && key ? (
      <TourOverlay
        title={key.title}
        description={key.description}
        rect={r.rect}
        visible={r.measured}
        onNext={next}
      />
    ) : null;
  return { start, active: r != null, overlay };
}

/**
 * Draws the window's rectangle and, inside it, a rounded one; the even-odd fill leaves the inner
 * one open. A target of 80 by 40 at (100, 200) gives a hole of 92 by 52 at (94, 194).
 */
function holePath(w: number, h: number, rect: Rect | null) {
  const outer = `M0 0H${w}V${h}H0Z`;
  if (!rect) return outer;
  const pad = 6;
  const x = rect.x - pad;
  const y = rect.y - pad;
  const rw = rect.width + 2 * pad;
  const rh = rect.height + 2 * pad;
  // Limited to half of each side so that the arcs do not overlap: a hole 22 by 20 gets radius 10.
  const rad = Math.min(12, rw / 2, rh / 2);
  return (
    outer +
    `M${x + rad} ${y}H${x + rw - rad}A${rad} ${rad} 0 0 1 ${x + rw} ${y + rad}V${y + rh - rad}` +
    `A${rad} ${rad} 0 0 1 ${x + rw - rad} ${y + rh}H${x + rad}A${rad} ${rad} 0 0 1 ${x} ${y + rh - rad}` +
    `V${y + rad}A${rad} ${rad} 0 0 1 ${x + rad} ${y}Z`
  );
}

function TourOverlay({
  title,
  description,
  rect,
  visible,
  onNext,
}: {
  title: string;
  description: string;
  rect: Rect | null;
  visible: boolean;
  onNext(): void;
}) {
  const { width, height } = useScreenSize();
  const boxWidth = Math.min(340, width - 2 * MARGIN);
  let place: ViewStyle = { top: height / 4, left: (width - boxWidth) / 2, maxHeight: height / 2 };
  if (rect) {
    // Keeps the box inside the window: with width 400 and a box of 340, a target at x 200 puts the
    // box at 48.
    const left = Math.max(MARGIN, Math.min(rect.x, width - boxWidth - MARGIN));
    // The box goes to the side with more room. For a target at y 100 and 50 high in a window of
    // 800, it starts at 162 and may grow to 626; longer text scrolls.
    const below = rect.y + rect.height / 2 < height / 2;
    place = below
      ? { left, top: rect.y + rect.height + MARGIN, maxHeight: height - rect.y - rect.height - 2 * MARGIN }
      : { left, bottom: height - rect.y + MARGIN, maxHeight: rect.y - 2 * MARGIN };
  }
  // The empty `onRequestClose` keeps the system's back action from closing the tour. Taps count
  // even while the text box is still hidden.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={`${title}. Tap to continue`}
        testID="tour-overlay"
      >
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={holePath(width, height, rect)} fill="rgba(0,0,0,0.72)" fillRule="evenodd" />
        </Svg>
        <View style={[styles.tip, { width: boxWidth }, place, !visible && styles.hidden]}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView bounces={false}>
            <Text style={styles.text}>{description}</Text>
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
  },
  hidden: { opacity: 0 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 6 },
  text: { fontSize: 14, color: colors.text },
});
