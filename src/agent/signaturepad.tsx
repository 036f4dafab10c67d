/*
 * Collects a handwritten signature and returns it to the screen that pushed it. Touches are
 * gathered as strokes whose points carry a width derived from speed; the strokes are state for the
 * on-screen SVG and are mirrored in a ref for export. The surface fills a handle that its parent
 * uses to clear it or to get PNG bytes, and the parent closes its own route with those bytes as
 * the result. The landscape lock lasts as long as the screen is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { Submibutton } from '../myWidgets';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { orientationPort } from '../platform/orientation';
import { encodePng, rasterize, type Point, type Stroke } from './signaturepng';

export const MIN_WIDTH = 1;
export const MAX_WIDTH = 3;
/** Device pixels per logical pixel of the handed-back picture. */
export const PIXEL_RATIO = 3;

/** Faster strokes draw thinner, between the minimum and maximum width. */
export function widthFor(distance: number, ms: number): number {
  // With no time elapsed the speed counts as zero, which avoids dividing by zero and gives the
  // full width.
  const speed = ms > 0 ? distance / ms : 0; // logical pixels per millisecond
  // At 1 px/ms the width is 3 - 1.5 = 1.5; from about 1.33 px/ms on it stays at the minimum.
  return Math.max(MIN_WIDTH, Math.min(MAX_WIDTH, MAX_WIDTH - speed * 1.5));
}

/** The SVG path of one stroke (a dot for a single point). */
export function strokePath(s: Stroke): string {
  if (s.length === 0) return '';
  const [first, ...rest] = s;
  // A bare move draws nothing, so a tap gets a tiny line that the round caps turn into a dot.
  if (rest.length === 0) return `M${first.x} ${first.y}l0.01 0`;
  return `M${first.x} ${first.y}` + rest.map((p) => `L${p.x} ${p.y}`).join('');
}

export interface PadHandle {
  clear(): void;
  /** The drawing as PNG bytes at the given pixel ratio. */
  toPng(ratio: number): Uint8Array;
}

/** A drawing surface for one signature: fingers, a pen or the mouse. */
export function Signature({ pad }: { pad: { current: PadHandle | null } }) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const size = useRef({ width: 0, height: 0 });
  const live = useRef<{ pts: Point[]; t: number } | null>(null);
  const strokesRef = useRef<Stroke[]>([]);
  // The handle is built once in an effect, so it reads the strokes of the latest render through
  // this ref; the state variable would stay at its first value there.
  strokesRef.current = strokes;

  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY });
  const grant = (e: GestureResponderEvent) => {
    const p = at(e);
    // No speed is known at the first touch, so the stroke starts at the middle width, (1 + 3) / 2
    // = 2.
    live.current = { pts: [{ ...p, w: (MIN_WIDTH + MAX_WIDTH) / 2 }], t: Date.now() };
    // Held in a constant because the updater may run after `live` has moved on or been set to
    // null.
    const pts = live.current.pts;
    setStrokes((s) => [...s, pts]);
  };
  const move = (e: GestureResponderEvent) => {
    const cur = live.current;
    if (!cur) return;
    const p = at(e);
    const last = cur.pts[cur.pts.length - 1];
    const now = Date.now();
    const d = Math.hypot(p.x - last.x, p.y - last.y);
    // Jitter below half a pixel is dropped without touching point or time, so slow movement adds
    // up until it counts and its speed is still right.
    if (d < 0.5) return;
    cur.pts = [...cur.pts, { ...p, w: widthFor(d, now - cur.t) }];
    cur.t = now;
    const pts = cur.pts;
    // Replaces the last stroke, which is the one `grant` appended for this touch.
    setStrokes((s) => [...s.slice(0, -1), pts]);
  };
  const end = () => {
    live.current = null;
  };

  useEffect(() => {
    pad.current = {
      clear: () => setStrokes([]),
      toPng: (ratio) => {
        const { width, height } = size.current;
        return encodePng(rasterize(strokesRef.current, width, height, ratio));
      },
    };
    return () => {
      pad.current = null;
    };
  }, [pad]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      testID="signature-surface"
      role="img"
      accessibilityLabel="Signature pad"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <Svg width="100%" height="100%" pointerEvents="none">
        {strokes.map((s, i) => (
          <Path
            key={i}
            d={strokePath(s)}
            stroke="#0D47A1"
            strokeWidth={s.reduce((m, p) => m + p.w, 0) / Math.max(1, s.length)}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Takes a signature sideways and hands it back as PNG bytes ("Add", a blank pad giving a blank
 * picture: the backend judges the document); leaving otherwise hands back nothing.
 */
export function SignaturePad() {
  const key = useRouteKey();
  const pad = useRef<PadHandle | null>(null);

  // A device that refuses the lock or its release does not disturb the pad, since both failures
  // are swallowed.
  useEffect(() => {
    const o = orientationPort.get();
    void o.lockLandscape().catch(() => undefined);
    return () => {
      void o.allowAll().catch(() => undefined);
    };
  }, []);

  const add = () => {
    const p = pad.current;
    if (!p) return;
    const png = p.toPng(PIXEL_RATIO);
    // Closes this very route by its key and settles the opener's `nav.push` with the bytes.
    nav.remove(key, png);
  };

  return (
    <View style={styles.page}>
      <NewAppbar title="Add signature" />
      <View style={styles.body}>
        <Text style={styles.title}>Add your signature to confirm acceptance</Text>
        <Text style={styles.hint}>Put your signature in the rectangle</Text>
        <View style={styles.box}>
          <Signature pad={pad} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => pad.current?.clear()} hitSlop={8}>
          <Text style={styles.clear}>Clear</Text>
        </Pressable>
        <Submibutton label="Add" onPressed={add} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 16, color: colors.text, marginTop: 4 },
  hint: { fontSize: 13, color: colors.grey, marginTop: 2 },
  // the box takes what is left, so "Clear" and "Add" stay on screen at every size
  box: {
    flex: 1,
    minHeight: 60,
    width: '100%',
    maxWidth: 900,
    marginTop: 6,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    overflow: 'hidden',
  },
  clear: { color: colors.grey, fontSize: 15, paddingVertical: 6 },
});
