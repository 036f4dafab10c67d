import { useCallback, useEffect, useRef } from 'react';
import { nav, preloadScreens, type ScreenArgs, type ScreenName } from './nav';
import { useRouteKey } from './NavHost';

export { useContentShown } from './LazyScreen';

/**
 * Replaces the route `key` with another screen, but only while that route is still open: a reply
 * or a timer that ends after the user left it changes nothing. True when it replaced.
 */
export function replaceIfOpen<N extends ScreenName>(key: number, name: N, ...args: ScreenArgs<N>): boolean {
  if (!nav.isOpen(key)) return false;
  void nav.replaceRoute(key, name, ...args);
  return true;
}

/** For a screen: replaces this screen's own route, only while it is still open. */
export function useReplaceSelf(): <N extends ScreenName>(name: N, ...args: ScreenArgs<N>) => boolean {
  const key = useRouteKey();
  return useCallback(
    <N extends ScreenName>(name: N, ...args: ScreenArgs<N>) => replaceIfOpen(key, name, ...args),
    [key],
  );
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

/**
 * Queues the chunks of the screens this view opens for the idle-time preload once it has mounted (on a
 * Save-Data or 2g/3g connection nothing is fetched ahead).
 */
export function usePreload(...names: (ScreenName | false | null | undefined)[]) {
  const wanted = names.filter((n): n is ScreenName => !!n).join(',');
  useEffect(() => {
    if (wanted) preloadScreens(wanted.split(',') as ScreenName[]);
  }, [wanted]);
}
