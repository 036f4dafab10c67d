/** Phones: a touch on a barrier always counts (there is no double click). */
export const openedNow = () => 0;

export const barrierTakesPress = (_openedAt: number) => true;
