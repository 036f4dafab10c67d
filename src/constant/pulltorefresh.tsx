import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';
import { colors } from './theme';

/** How far a pull goes before its release refreshes. */
export const PULL_DISTANCE = 70;

/** Events an inner pull area has had: the areas around it leave them alone. */
const taken = new WeakSet<Event>();
const take = (e: Event) => {
  if (taken.has(e)) return false;
  taken.add(e);
  return true;
};

/** Whether nothing between the event's target and the area's host is scrolled down. */
function atTop(target: EventTarget | null, host: HTMLElement) {
  for (let el = target as HTMLElement | null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === host) break;
  }
  return true;
}

export interface PullToRefreshProps {
  /** Run by a pull; the indicator shows until its promise settles, and a pull meanwhile runs nothing. */
  refresh(): Promise<unknown>;
  /** The indicator's colour. */
  tint?: string;
  /** The area's content, given the refresh control for its scroll views (phones only; none in a browser). */
  children(refreshControl: ReactElement<RefreshControlProps> | undefined): ReactNode;
}

/**
 * A pull-down-to-refresh area. On phones its scroll views carry the system's refresh control; browsers
 * have no pull gesture of their own, so there a finger dragged down, or the wheel turned further up, at
 * the top of the area refreshes. Where one area stands inside another, the innermost takes the pull.
 */
export function PullToRefresh({ refresh, tint = colors.primary, children }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // the owner's fetch reports its own failures
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, [refresh]);
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  const web = Platform.OS === 'web';
  const host = useRef<ComponentRef<typeof View>>(null);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!web || typeof el?.addEventListener !== 'function') return;
    let pulled = 0;
    let start: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (n: number) => {
      pulled = n;
      setPull(Math.min(PULL_DISTANCE * 1.5, n));
    };
    const release = () => {
      const reached = pulled >= PULL_DISTANCE;
      start = null;
      show(0);
      if (reached) void runRef.current();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (!take(e)) return;
      start = e.touches.length === 1 && atTop(e.target, el) ? e.touches[0].pageY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!take(e) || start == null || e.touches.length !== 1) return;
      const y = e.touches[0].pageY;
      // while the content under the finger is scrolled down, the drag scrolls it: the pull starts at the top
      if (!atTop(e.target, el)) {
        start = y;
        if (pulled > 0) show(0);
        return;
      }
      show(Math.max(0, y - start));
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (take(e) && start != null) release();
    };
    const onTouchCancel = (e: TouchEvent) => {
      if (!take(e)) return;
      start = null;
      show(0);
    };
    const onWheel = (e: WheelEvent) => {
      if (!take(e)) return;
      if (e.deltaY >= 0 || !atTop(e.target, el)) {
        if (pulled > 0) show(0);
        return;
      }
      show(pulled - e.deltaY);
      clearTimeout(timer);
      timer = setTimeout(release, 150);
    };
    const listeners = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchCancel],
      ['wheel', onWheel],
    ] as const;
    for (const [type, l] of listeners) el.addEventListener(type, l as EventListener, { passive: true });
    return () => {
      for (const [type, l] of listeners) el.removeEventListener(type, l as EventListener);
      clearTimeout(timer);
    };
  }, [web]);

  if (!web) {
    return children(
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void run()}
        colors={[colors.primary]}
        tintColor={tint}
      />,
    );
  }
  return (
    <View ref={host} style={styles.host}>
      {refreshing || pull > 0 ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : pull }]} testID="pull-indicator">
          <ActivityIndicator
            color={tint}
            animating={refreshing || pull >= PULL_DISTANCE}
            accessibilityLabel="Loading"
          />
        </View>
      ) : null}
      {children(undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
