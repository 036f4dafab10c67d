// The web's splash: drawn with views and CSS animations (no SVG, no Animated), so that it needs little
// more than React to show. Its animations run on the page's clock, continuing the static splash of
// index.html (and an earlier drawing of this view) instead of starting over.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from './constant/screensize';
import { BLINK_MS, splashElapsed, useBlink } from './splashclock';
import { APPEAR, APPEAR_MS, BLINK, BLINK_LOOP_MS, SPARK, SPARK_MS, SPARKS, type Frame } from './splashframes';

const GREEN = '#3B8E3E';
const ORANGE = '#F5AB20';

const keyframes = (frames: readonly Frame[], withScale = true) => [
  Object.fromEntries(
    frames.map(([p, o, s]) => [
      `${p}%`,
      withScale ? { opacity: o, transform: `scale(${s})` } : { opacity: o },
    ]),
  ),
];

const run = (frames: readonly Frame[], ms: number, loop: boolean, withScale = true) =>
  ({
    animationKeyframes: keyframes(frames, withScale),
    animationDuration: `${ms}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: loop ? 'infinite' : 1,
    animationFillMode: 'both',
  }) as object;

// Keyframes only take effect from a style sheet (react-native-web drops them from inline styles); the
// start of each run, which depends on the page's clock, is the one inline part.
const runs = StyleSheet.create({
  appear: run(APPEAR, APPEAR_MS, false),
  spark: run(SPARK, SPARK_MS, true),
  blink: run(BLINK, BLINK_LOOP_MS, true, false),
});

/** Starts a run `delay` after the splash first appeared. */
const from = (elapsed: number, delay = 0) => ({ animationDelay: `${Math.round(delay - elapsed)}ms` });

export function SplashView({ testID = 'splash' }: { testID?: string }) {
  const { width, height } = useScreenSize();
  const shown = useBlink();
  // fixed at mount: the CSS animations then run on their own
  const [elapsed] = useState(splashElapsed);
  const appear = [runs.appear, from(elapsed)];
  return (
    <View style={[styles.page, { minHeight: height }]} testID={testID}>
      <View style={styles.stack} pointerEvents="none">
        {SPARKS.map((s, i) => (
          <View
            key={i}
            style={[
              styles.spark,
              { left: s.x * width - 30, top: s.y * height - 30, borderColor: s.c },
              runs.spark,
              from(elapsed),
            ]}
            testID="splash-spark"
          />
        ))}
        <View style={[styles.logo, { top: height / 2 - 70 }]}>
          <View style={appear}>
            <View style={styles.mark} accessibilityLabel="Talvora logo" role="img">
              <View style={styles.disc} />
              <View style={styles.bar} />
              <View style={styles.stem} />
              <View style={styles.stroke} />
            </View>
          </View>
        </View>
        <View style={styles.topArt}>
          <View style={appear}>
            <View style={styles.wordBox}>
              <Text style={styles.word}>Talvora</Text>
            </View>
          </View>
        </View>
      </View>
      <View
        style={[styles.bottom, runs.blink, from(elapsed, BLINK_MS)]}
        aria-hidden={!shown}
        testID="splash-blink"
      >
        <View role="button" tabIndex={0} style={styles.button}>
          <Text style={styles.buttonText}>Improved Experience!</Text>
        </View>
      </View>
    </View>
  );
}

// the mark of the logo's 100 x 100 drawing, at 120
const k = 1.2;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
  spark: { position: 'absolute', width: 60, height: 60, borderRadius: 30, borderWidth: 3 },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  mark: { width: 100 * k, height: 100 * k },
  disc: {
    position: 'absolute',
    left: 2 * k,
    top: 2 * k,
    width: 96 * k,
    height: 96 * k,
    borderRadius: 48 * k,
    backgroundColor: GREEN,
  },
  bar: {
    position: 'absolute',
    left: 24 * k,
    top: 24 * k,
    width: 52 * k,
    height: 12 * k,
    borderRadius: 3 * k,
    backgroundColor: '#FFFFFF',
  },
  stem: {
    position: 'absolute',
    left: 44 * k,
    top: 24 * k,
    width: 12 * k,
    height: 54 * k,
    borderRadius: 3 * k,
    backgroundColor: '#FFFFFF',
  },
  stroke: {
    position: 'absolute',
    left: 30 * k,
    top: 52 * k,
    width: 40 * k,
    height: 5 * k,
    borderRadius: 2 * k,
    backgroundColor: ORANGE,
  },
  topArt: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center' },
  wordBox: { width: 150, height: 39, alignItems: 'center', justifyContent: 'center' },
  // the phone drawing's face; the system's until the app has loaded its fonts
  word: { color: GREEN, fontSize: 30, fontWeight: 'bold', fontFamily: 'Rubik, system-ui, sans-serif' },
  bottom: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: {
    width: 300,
    height: 45,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
