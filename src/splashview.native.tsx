/*
 * Draws the splash with React Native's Animated: rings from SPARKS burst in a loop under a centred
 * mark, the wordmark sits near the top, and a button at the bottom fades with the shared blink.
 * The screen size gives the positions, and the platform name picks coloured letters or the logo.
 * Each animated part keeps its own Animated.Value in a ref and starts it from an effect after
 * mount; of these, only the button's fade is started again by later renders, when useBlink flips.
 * The native driver runs them all, so they may animate just opacity and transform.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { LogoMark, Wordmark } from './constant/art';
import { useScreenSize } from './constant/screensize';
import { colors } from './constant/theme';
import { platformName } from './platform/identity';
import { useBlink } from './splashclock';
import { SPARKS } from './splashframes';

/** The splash page itself: fireworks, the logo, the wordmark and the blinking button. */
export function SplashView({ testID = 'splash' }: { testID?: string }) {
  const { height } = useScreenSize();
  const shown = useBlink();
  const p = platformName();
  const apple = p === 'ios' || p === 'macos';
  // Starts at 1, so the button is opaque on the first frame. The ref keeps the same value across
  // renders, so a resize or blink does not snap the fade.
  const opacity = useRef(new Animated.Value(1)).current;
  // A new timing on the same value stops the one still running, so a flip part-way carries on from
  // the current opacity, such as from 0.4 back up to 1.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [shown, opacity]);

  // At a height of 800 the mark starts at 800 / 2 - 70 = 330. The button is faded, not unmounted,
  // so while `shown` is false two props hide it from screen readers: one for iOS, one for Android.
  return (
    <View style={[styles.page, { minHeight: height }]} testID={testID}>
      <View style={styles.stack}>
        <Fireworks />
        {apple ? (
          <View style={[styles.wordmark, { top: height / 2 - 70 }]}>
            {WORD_MARK.map(([letter, color]) => (
              <Text key={letter} style={[styles.letter, { color }]}>
                {letter + ' '}
              </Text>
            ))}
          </View>
        ) : (
          <View style={[styles.logo, { top: height / 2 - 70 }]}>
            <Appear>
              <LogoMark size={120} />
            </Appear>
          </View>
        )}
        <View style={styles.topArt}>
          <Appear>
            <Wordmark size={30} />
          </Appear>
        </View>
      </View>
      <Animated.View
        style={[styles.bottom, { opacity }]}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID="splash-blink"
      >
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => {}}>
          <Text style={styles.buttonText}>Improved Experience!</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The letters double as React keys, so they must stay distinct.
 */
const WORD_MARK: [string, string][] = [
  ['T', '#FFEB3B'],
  ['L', '#8BC34A'],
  ['V', '#4CAF50'],
  ['A', '#F44336'],
];

/** Grows and fades in once. */
function Appear({ children }: { children: ReactNode }) {
  const v = useRef(new Animated.Value(0)).current;
  // The back easing overshoots: after 540 ms v peaks at 1.08, which gives a scale of 0.6 + 0.4 *
  // 1.08 = 1.032, then it settles at 1.
  useEffect(() => {
    Animated.timing(v, {
      toValue: 1,
      duration: 900,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: true,
    }).start();
  }, [v]);
  return (
    <Animated.View
      style={{
        opacity: v,
        transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/** Bursts that loop behind the logo. */
function Fireworks() {
  const { width, height } = useScreenSize();
  // All rings share this value, so they burst in step. Their opacity is 0 at both ends of the
  // range, which hides the jump when the loop returns to 0.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the view.
    return () => loop.stop();
  }, [t]);
  // x and y are multiplied by the screen size, and 30, half a ring's width, centres the ring on
  // that point: x = 0.5 at width 400 gives left = 170.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {SPARKS.map((s, i) => (
        <Animated.View
          key={i}
          style={[
            styles.spark,
            {
              left: s.x * width - 30,
              top: s.y * height - 30,
              borderColor: s.c,
              opacity: t.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 0] }),
              transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1.4] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  stack: { flex: 1 },
  wordmark: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  letter: { fontSize: 100, fontWeight: 'bold' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  topArt: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center' },
  spark: { position: 'absolute', width: 60, height: 60, borderRadius: 30, borderWidth: 3 },
  bottom: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: {
    width: 300,
    height: 45,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
