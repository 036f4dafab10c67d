import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenSizeContext } from './constant/screensize';

/** Breakpoints of the layout wrapper, by screen width in logical pixels. */
export const BREAKPOINTS = [
  { width: 450, name: 'MOBILE', autoScale: false },
  { width: 800, name: 'TABLET', autoScale: true },
  { width: 1000, name: 'TABLET', autoScale: true },
  { width: 1200, name: 'DESKTOP', autoScale: true },
  { width: 2460, name: '4K', autoScale: true },
] as const;
const MAX_LAYOUT_WIDTH = 1200;

export interface Layout {
  /** The width the screens are laid out at, and the factor that scales it to the screen. */
  width: number;
  height: number;
  scale: number;
  name: string;
}

/**
 * Where the screens are laid out: at the real width up to the first auto-scaling breakpoint; from there at
 * the breakpoint's width (at most 1200) scaled to fill the screen. While the tour is pending, no breakpoints.
 */
export function layoutFor(screenWidth: number, screenHeight: number, noBreakpoints = false): Layout {
  const real = { width: screenWidth, height: screenHeight, scale: 1 };
  if (noBreakpoints) return { ...real, name: '' };
  let active: (typeof BREAKPOINTS)[number] | undefined;
  for (const b of BREAKPOINTS) if (screenWidth >= b.width) active = b;
  if (!active) return { ...real, name: BREAKPOINTS[0].name };
  if (!active.autoScale) return { ...real, name: active.name };
  const width = Math.min(active.width, MAX_LAYOUT_WIDTH);
  const scale = screenWidth / width;
  return { width, height: screenHeight / scale, scale, name: active.name };
}

/** Lays its children out as `layoutFor` says and scales them to the screen; they read the size it lays out in. */
export function ResponsiveWrapper({
  children,
  noBreakpoints = false,
}: {
  children: ReactNode;
  noBreakpoints?: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const l = layoutFor(width, height, noBreakpoints);
  if (l.scale === 1) return <View style={styles.page}>{children}</View>;
  const shift = (k: number) => ((l.scale - 1) * k) / 2;
  return (
    <ScreenSizeContext.Provider value={{ width: l.width, height: l.height }}>
      <View style={styles.page}>
        <View
          style={{
            width: l.width,
            height: l.height,
            transform: [{ translateX: shift(l.width) }, { translateY: shift(l.height) }, { scale: l.scale }],
          }}
        >
          {children}
        </View>
      </View>
    </ScreenSizeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
