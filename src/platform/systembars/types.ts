/** 'normal': bars shown; 'immersiveSticky': bars hidden, a swipe from the edge shows them for a moment. */
export type SystemBarsMode = 'normal' | 'immersiveSticky';

export interface SystemBars {
  /** The mode last set by the app ('normal' at start). */
  mode(): SystemBarsMode;
  setMode(mode: SystemBarsMode): void;
}
