import { useCallback, useRef } from 'react';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * One press, one action, for the buttons that move money. `once(work)` makes a press handler that runs
 * `work` unless the work of an earlier press is still running (the promise it returned has not settled:
 * a request, or a sheet or dialog it opened and waits for), or the screen, sheet or dialog holding the
 * button has closed. Such presses are dropped, not queued, so several presses in one task run the work
 * once. All handlers made by one hook share one guard.
 */
export function useOnePress() {
  const key = useRouteKey();
  const busy = useRef(false);
  return useCallback(
    <A extends unknown[]>(work: (...args: A) => unknown) =>
      (...args: A): void => {
        if (busy.current || (key !== 0 && !nav.isOpen(key))) return;
        busy.current = true;
        let result: unknown;
        try {
          result = work(...args);
        } finally {
          if (!isThenable(result)) busy.current = false;
        }
        if (isThenable(result))
          void Promise.resolve(result).finally(() => {
            busy.current = false;
          });
      },
    [key],
  );
}
