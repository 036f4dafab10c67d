import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The app's logical size where the shell scales its content to fit the window; null: unscaled. */
export const ScreenSizeContext = createContext<ScreenSize | null>(null);

/**
 * The size screens lay out in: the window's, or the shell's logical size where it scales the app
 * (a wide desktop window). Use it instead of the window's dimensions.
 */
export function useScreenSize(): ScreenSize & { fontScale: number } {
  const window = useWindowDimensions();
  const scaled = useContext(ScreenSizeContext);
  return { ...(scaled ?? { width: window.width, height: window.height }), fontScale: window.fontScale };
}
