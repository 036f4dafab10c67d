import type { SystemBars, SystemBarsMode } from './types';

/** Browsers and desktop windows have no system bars to hide; the mode is only remembered. */
export const createSystemBars = (): SystemBars => {
  let current: SystemBarsMode = 'normal';
  return {
    mode: () => current,
    setMode(mode) {
      current = mode;
    },
  };
};
