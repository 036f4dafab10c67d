/** Which ways the screen may turn. */
export interface Orientation {
  /** Only the two landscape orientations. */
  lockLandscape(): Promise<void>;
  /** All four orientations again. */
  allowAll(): Promise<void>;
}
