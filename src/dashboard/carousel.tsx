import { offscreen, unscrolled } from '../constant/offscreen';
import { useScreenSize } from '../constant/screensize';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';

/** True while the route this view stands in is the topmost one (no dialog, sheet or screen above). */
export function useIsTopRoute() {
  const key = useRouteKey();
  return useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => key === 0 || nav.top?.key === key,
    () => true,
  );
}

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string;
  /** The card shown first; beyond the last card it opens on the last one. */
  initialIndex?: number;
  /** Pause between automatic moves; 0 turns auto-play off. */
  autoPlayMs?: number;
  moveMs?: number;
  /** Share of the width each card takes; neighbours peek in at the sides. */
  viewportFraction?: number;
  /** Scale of the cards next to the centre one. */
  sideScale?: number;
  accessibilityLabel?: string;
}

/** Flutter's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

export const openingIndex = (wanted: number, count: number) => Math.max(0, Math.min(wanted, count - 1));

/** Web focus and key events as the carousel reads them. */
interface WebKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}
interface WebFocusEvent {
  currentTarget?: unknown;
  relatedTarget?: unknown;
  nativeEvent?: { relatedTarget?: unknown };
}

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"])';

/**
 * A horizontal pager of cards without wrap-around: swipe to move one card, the centre card drawn
 * full size. Auto-play moves to the next card (from the last back to the first) while the holding
 * route is on top and no finger, pointer or keyboard focus rests on the carousel. Only the centre
 * card can be reached by Tab and by assistive technology; on the web the Left and Right arrow keys
 * move one card.
 */
export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  initialIndex = 0,
  autoPlayMs = 4000,
  moveMs = 800,
  viewportFraction = 0.8,
  sideScale = 0.8,
  accessibilityLabel,
}: CarouselProps<T>) {
  const count = items.length;
  const window = useScreenSize();
  const [width, setWidth] = useState(window.width);
  const itemWidth = width * viewportFraction;
  const start = openingIndex(initialIndex, count);
  const [index, setIndex] = useState(start);
  const indexRef = useRef(start);
  const pos = useRef(new Animated.Value(start)).current;
  const posNow = useRef(start);
  const [touching, setTouching] = useState(false);
  const [pointerIn, setPointerIn] = useState(false);
  const [focusIn, setFocusIn] = useState(false);
  const onTop = useIsTopRoute();
  const viewport = useRef<HostInstance>(null);
  const cards = useRef<(HostInstance | null)[]>([]);
  const refocus = useRef(false);

  useEffect(() => {
    const id = pos.addListener(({ value }) => (posNow.current = value));
    return () => pos.removeListener(id);
  }, [pos]);

  const goTo = (target: number, duration: number) => {
    const t = openingIndex(target, count);
    indexRef.current = t;
    setIndex(t);
    pos.stopAnimation();
    Animated.timing(pos, { toValue: t, duration, easing: fastOutSlowIn, useNativeDriver }).start();
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useEffect(() => {
    if (!autoPlayMs || count < 2 || !onTop || touching || pointerIn || focusIn) return;
    const timer = setInterval(() => {
      goToRef.current((indexRef.current + 1) % count, moveMs);
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, count, onTop, touching, pointerIn, focusIn, moveMs]);

  // a move by key takes the focus along to the new centre card (the old one leaves the Tab order)
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    const card = cards.current[index] as unknown as HTMLElement | null;
    const target =
      card?.querySelector?.<HTMLElement>(FOCUSABLE) ?? (viewport.current as unknown as HTMLElement);
    target?.focus?.();
  }, [index]);

  const drag = useRef({ from: start, width: itemWidth });
  drag.current.width = itemWidth;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Horizontal drags belong to the carousel even when they start on a card's own scroll view.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          drag.current.from = posNow.current;
          pos.stopAnimation((v) => (drag.current.from = v));
          setTouching(true);
        },
        onPanResponderMove: (_e, g) => {
          const w = drag.current.width || 1;
          const p = drag.current.from - g.dx / w;
          pos.setValue(Math.max(-0.3, Math.min(count - 0.7, p)));
        },
        onPanResponderRelease: (_e, g) => {
          const w = drag.current.width || 1;
          const moved = drag.current.from - g.dx / w;
          let target = Math.round(moved);
          // A quick flick moves one card even when it travelled less than half a card.
          if (target === Math.round(drag.current.from) && Math.abs(g.vx) > 0.3) target -= Math.sign(g.vx);
          goToRef.current(target, 300);
          setTouching(false);
        },
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
        onPanResponderTerminate: () => {
          goToRef.current(Math.round(posNow.current), 300);
          setTouching(false);
        },
      }),
    [pos, count],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };
  const inset = (width - itemWidth) / 2;
  const translateX = useMemo(
    () => Animated.add(new Animated.Value(inset), Animated.multiply(pos, -itemWidth)),
    [pos, inset, itemWidth],
  );

  const inside = (e: WebFocusEvent) => {
    const box = e.currentTarget as { contains?(n: unknown): boolean } | undefined;
    const next = e.relatedTarget ?? e.nativeEvent?.relatedTarget;
    return next != null && box?.contains?.(next) === true;
  };
  const web =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          role: 'region',
          'aria-roledescription': 'carousel',
          onKeyDown: (e: WebKeyEvent) => {
            const key = e.key ?? e.nativeEvent?.key;
            const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return;
            e.preventDefault?.();
            const target = openingIndex(indexRef.current + step, count);
            if (target === indexRef.current) return;
            refocus.current = true;
            goToRef.current(target, 300);
          },
          onFocus: () => setFocusIn(true),
          onBlur: (e: WebFocusEvent) => setFocusIn(inside(e)),
          onPointerEnter: () => setPointerIn(true),
          onPointerLeave: () => setPointerIn(false),
          ...unscrolled(),
        }
      : {};

  return (
    <View
      ref={viewport}
      {...web}
      style={styles.viewport}
      onLayout={onLayout}
      onTouchStart={() => setTouching(true)}
      onTouchEnd={() => setTouching(false)}
      onTouchCancel={() => setTouching(false)}
      testID="carousel"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={count > 0 ? { min: 1, max: count, now: index + 1 } : undefined}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.track, { width: itemWidth * count, transform: [{ translateX }] }]}>
        {items.map((item, i) => {
          const scale = pos.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [sideScale, 1, sideScale],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={keyOf(item, i)}
              ref={(v: HostInstance | null) => void (cards.current[i] = v)}
              style={[styles.item, { width: itemWidth, transform: [{ scale }] }]}
              {...offscreen(i !== index)}
            >
              {renderItem(item, i)}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag must not start a text selection, which would end the drag on the web.
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  track: { flex: 1, flexDirection: 'row' },
  item: { height: '100%', paddingHorizontal: 5 },
});
