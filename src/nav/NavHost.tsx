/*
 * Draws the service's route stack and ties it to system back, Escape and focus. `NavHost`
 * subscribes to the routes and the snackbar, finds the topmost screen and gives each route a
 * `RouteView`, which draws either a full page or a dialog or sheet over a barrier. Each
 * `RouteView` also provides its route's key through context, and `useBackGuard` registers a guard
 * under that key.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { barrierTakesPress, openedNow } from './barrier';
import { DrawnMark, ScreenDrawn } from './LazyScreen';
import { nav, type BackGuard, type NavService, type Route, type SnackbarEntry } from './nav';
import { useModalFocus, wireEscape } from './modalFocus';
import { useScreenFocus } from './screenFocus';
import { wireSystemBack } from './systemBack';

/**
 * Views outside every `RouteView`, such as the snackbar and the overlay, read the default 0.
 */
const RouteKeyContext = createContext<number>(0);

/** The key of the route this view stands in. */
export const useRouteKey = () => useContext(RouteKeyContext);

/** Guards the system back of this screen while it is mounted. */
export function useBackGuard(guard: BackGuard | null) {
  // The ref takes the newest guard after every render, so the function registered below calls the
  // current one without being registered again.
  const key = useRouteKey();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  // The effect depends on whether a guard exists, not on its identity; an inline guard, new on
  // each render, therefore causes no fresh registration.
  const active = guard != null;
  useEffect(() => {
    if (!active) return;
    nav.setBackGuard(key, () => (ref.current ? ref.current() : true));
    return () => nav.setBackGuard(key, null);
  }, [key, active]);
}

function useNav(service: NavService) {
  // React compares snapshots by identity, so a change to the stack shows only if the service puts
  // a new array in `routes`.
  return useSyncExternalStore(
    (l) => service.subscribe(l),
    () => service.routes,
    () => service.routes,
  );
}

function useSnack(service: NavService) {
  return useSyncExternalStore(
    (l) => service.subscribe(l),
    () => service.snackbar,
    () => service.snackbar,
  );
}

function RouteView({
  route,
  hidden,
  shown,
  top,
  service,
}: {
  route: Route;
  hidden: boolean;
  /** The topmost screen: the one on show, under any dialogs and sheets. */
  shown: boolean;
  /**
   * Last in the stack, whatever its kind. A screen under a dialog is `shown` but not `top`.
   */
  top: boolean;
  service: NavService;
}) {
  // Only one of the two refs is attached, depending on the route's kind; the other stays null.
  const modal = useRef<HostInstance>(null);
  const page = useRef<HostInstance>(null);
  // The initializer runs once, at mount, so later renders keep the opening mark that
  // `barrierTakesPress` needs.
  const [openedAt] = useState(openedNow);
  // Hooks may not be called conditionally, so both focus hooks run for every kind and their flags
  // decide what applies.
  useModalFocus(modal, route, top && route.kind !== 'screen');
  useScreenFocus(page, shown, top);
  let body: ReactNode;
  // `DrawnMark` is added only where a drawing listener exists and the view does not report for
  // itself; otherwise the first frame would be reported twice or too early.
  if (route.kind === 'screen') {
    body = (
      <View ref={page} style={[StyleSheet.absoluteFill, styles.screen]}>
        <ScreenDrawn.Provider value={route.drawing ?? null}>
          {route.render()}
          {route.drawing && !route.drawing.viewTellsDrawn ? <DrawnMark /> : null}
        </ScreenDrawn.Provider>
      </View>
    );
  } else {
    // Removal goes by key, so a press takes away this route and not whichever is on top by then.
    const dismiss = () =>
      route.barrierDismissible && barrierTakesPress(openedAt) && service.remove(route.key);
    // The barrier comes before the content, so the content lies over it and gets its own presses.
    // The barrier is kept out of focus and the accessibility tree, and a route it cannot dismiss
    // has the role `alertdialog`.
    body = (
      <View style={[StyleSheet.absoluteFill, route.kind === 'dialog' ? styles.center : styles.bottom]}>
        <Pressable
          testID="route-barrier"
          accessible={false}
          focusable={false}
          // out of the Tab order: the browser's pressable is a tab stop unless told otherwise
          tabIndex={-1}
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
        <View
          ref={modal}
          style={route.kind === 'dialog' ? styles.dialogSlot : [styles.sheet, route.sheetStyle]}
          role={route.barrierDismissible ? 'dialog' : 'alertdialog'}
          aria-modal
          accessibilityViewIsModal
        >
          {route.render()}
        </View>
      </View>
    );
  }
  // `display: none` hides a covered route without unmounting it, so its state survives until it is
  // uncovered.
  return (
    <RouteKeyContext.Provider value={route.key}>
      <View
        style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
        pointerEvents={route.kind === 'screen' ? 'auto' : 'box-none'}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden || undefined}
      >
        {body}
      </View>
    </RouteKeyContext.Provider>
  );
}

export interface NavHostProps {
  service?: NavService;
  renderSnackbar?: (entry: SnackbarEntry) => ReactNode;
  /** Drawn above every route (toasts). */
  overlay?: ReactNode;
}

/** Draws the stack: every route stays mounted; screens under the topmost screen are hidden. */
export function NavHost({ service = nav, renderSnackbar, overlay }: NavHostProps) {
  const routes = useNav(service);
  const snack = useSnack(service);
  // The value returned by the wiring call serves as the effect's cleanup, so a changed service is
  // unwired before the new one is wired.
  useEffect(() => wireSystemBack(service), [service]);
  useEffect(() => wireEscape(service), [service]);
  // The last screen wins. For screen, screen, dialog the index is 1: route 0 is hidden, route 1
  // shown and route 2 on top. With no screen it stays -1 and nothing is hidden.
  let topScreen = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'screen') topScreen = i;
  });
  // Stable route keys keep views mounted as the stack changes. Later siblings draw above earlier
  // ones: routes, snackbar, then overlay.
  return (
    <View style={styles.host}>
      {routes.map((r, i) => (
        <RouteView
          key={r.key}
          route={r}
          service={service}
          hidden={i < topScreen}
          shown={i === topScreen}
          top={i === routes.length - 1}
        />
      ))}
      {snack && renderSnackbar ? (
        <View style={styles.snackSlot} pointerEvents="box-none">
          {renderSnackbar(snack)}
        </View>
      ) : null}
      {overlay}
    </View>
  );
}

/**
 * A route's `sheetStyle` is applied after `sheet`, so it can override any value there.
 */
const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  screen: { backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  bottom: { justifyContent: 'flex-end' },
  dialogSlot: { maxWidth: 560, width: '100%', maxHeight: '90%' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
    width: '100%',
  },
  snackSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
