/*
 * Scrolls a line of text in an endless loop, but only once layout has shown that it does not fit.
 * The box and the text each report their width through onLayout, and the effect starts the
 * animation from those two numbers, stopping it when either changes or the component unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

/** One line of text that scrolls sideways when it is wider than its place. */
export function Marquee({ text, color }: { text: string; color: string }) {
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A box width of 0 means layout has not run yet; text exactly as wide as the box stays still.
    if (!box || width <= box) return;
    // Each round jumps back to 0, then moves left by the full text width at 20 ms per unit: a
    // width of 300 takes 6000 ms, so long and short texts scroll at the same speed.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(x, { toValue: 0, duration: 0, useNativeDriver: false }),
        Animated.timing(x, {
          toValue: -width,
          duration: width * 20,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [box, width, x]);
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]}>
        <Text
          numberOfLines={1}
          style={[styles.text, { color }]}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', height: 24, justifyContent: 'center' },
  row: { flexDirection: 'row', position: 'absolute', left: 0 },
  text: { fontSize: 14 },
});
