import { port } from '../port';

/** Wall clock and timers; tests swap in a fake or use jest's fake timers. */
export interface Clock {
  now(): Date;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock = (): Clock => ({
  now: () => new Date(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
});

export const clockPort = port<Clock>(systemClock);
export const now = () => clockPort.get().now();
/** Microseconds since the epoch as decimal digits. */
export const microsNow = () => String(clockPort.get().now().getTime() * 1000);
