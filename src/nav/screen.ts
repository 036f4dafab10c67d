import { useCallback, useEffect, useRef } from 'react';
import { nav } from './nav';
import { useRouteKey } from './NavHost';

type ReplaceArgs = Parameters<typeof nav.replaceRoute>;
type Target = ReplaceArgs extends [number, ...infer Rest] ? Rest : never;

/**
 * Replaces the route `key` with another screen, but only while that route is still open: a reply
 * or a timer that ends after the user left it changes nothing.
 */
export function replaceIfOpen(key: number, ...target: Target): boolean {
  if (!nav.isOpen(key)) return false;
  void nav.replaceRoute(key, ...target);
  return true;
}

/** For a screen: replaces this screen's own route, only while it is still open. */
export function useReplaceSelf(): (...target: Target) => boolean {
  const key = useRouteKey();
  return useCallback((...target: Target) => replaceIfOpen(key, ...target), [key]);
}

/**
 * Whether the calling view is still mounted, for callbacks that end after it may have gone
 * (replies, timers, device results): `const mounted = useMounted(); ... if (!mounted()) return;`
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
