/** The longest wait between the two clicks of a double click that desktops are set to by default. */
export const DOUBLE_CLICK_MS = 500;

/** The moment a sheet, dialog or menu opened, for `barrierTakesPress`. */
export const openedNow = () => performance.now();

/**
 * Whether the barrier of a sheet, dialog or menu opened at `openedAt` takes a press now: the second
 * click of the double click that opened it lands on it, and closes nothing. Escape and back are not
 * held back.
 */
export const barrierTakesPress = (openedAt: number) => performance.now() - openedAt >= DOUBLE_CLICK_MS;
