import { port } from '../port';
import type { CrashReports } from './types';

export * from './types';

export const crashReportsPort = port<CrashReports>(() =>
  (require('./crashreports') as typeof import('./crashreports')).createCrashReports(),
);

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(h: ErrorHandler): void;
}

/** React Native's handler of errors that nothing caught (render, effects, timers, events). */
const errorUtils = () => (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;

/** Puts `handler` in front of the current framework-error handler; it gets the previous one to pass on to. */
export function chainFrameworkErrorHandler(
  handler: (error: unknown, previous: ErrorHandler, isFatal?: boolean) => void,
) {
  const eu = errorUtils();
  if (!eu) return false;
  const previous = eu.getGlobalHandler();
  eu.setGlobalHandler((e, isFatal) => handler(e, previous, isFatal));
  return true;
}

/** Logs a failure of the crash reports themselves; they must never raise a new error. */
export const quietly = (p: Promise<unknown>) => p.catch((e) => console.warn('Crash report not sent:', e));
