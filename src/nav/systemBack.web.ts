import type { NavService, Route } from './nav';

/** The history states the app writes: its own entry, and the sentinel kept above it. */
interface Marked {
  talvora: 'app' | 'sentinel';
  /** Whether a page of the tab stands before the app's own entry. */
  before: boolean;
}

const marked = (s: unknown): s is Marked =>
  typeof s === 'object' &&
  s != null &&
  ((s as Marked).talvora === 'app' || (s as Marked).talvora === 'sentinel');

/**
 * Browser back goes through the navigation service. One sentinel history entry is kept above the
 * app's own entry: each browser back consumes it, the app takes one step back and re-arms the
 * sentinel. Leaving the app (nothing left to close, or "Yes" to the exit question) goes back past the
 * app's entry to the page before it; in a tab that opened on the app there is none, so the app lets
 * its sentinel go, holds no back and arms it again at the next navigation inside the app.
 */
export function wireSystemBack(service: NavService, w: Window | undefined = globalThis.window) {
  const h = w?.history;
  if (!h || !w) return () => {};

  const found: unknown = h.state;
  // a reload finds the entries as the app left them; else the tab's history ends at the app's entry
  const before = marked(found)
    ? typeof found.before === 'boolean'
      ? found.before
      : h.length > 2
    : h.length > 1;
  const atSentinel = () => marked(h.state) && h.state.talvora === 'sentinel';
  const arm = () => h.pushState({ talvora: 'sentinel', before } satisfies Marked, '');
  if (!marked(found)) {
    h.replaceState({ talvora: 'app', before } satisfies Marked, '');
    arm();
  }

  /**
   * armed: the sentinel is on top; returning: going back from it, not to re-arm; off: no sentinel, the
   * next navigation arms it; gone: going back to the page before the app.
   */
  let mode: 'armed' | 'returning' | 'off' | 'gone' = atSentinel() ? 'armed' : 'off';
  let armAfterReturn = false;

  const leave = () => {
    if (before) {
      mode = 'gone';
      h.go(atSentinel() ? -2 : -1);
    } else if (atSentinel()) {
      mode = 'returning';
      armAfterReturn = false;
      h.back();
    } else {
      mode = 'off';
    }
  };

  const onPop = () => {
    if (mode === 'returning') {
      mode = 'off';
      if (armAfterReturn) {
        arm();
        mode = 'armed';
      }
      return;
    }
    if (mode === 'off') {
      // forward onto the sentinel the app let go
      if (atSentinel()) mode = 'armed';
      return;
    }
    if (mode === 'gone') return;
    const leaving = service.routes.length <= 1 && !service.snackbar && !service.hasGuardOnTop();
    if (leaving) {
      leave();
      return;
    }
    arm();
    void service.systemBack();
  };

  let routes: readonly Route[] = service.routes;
  const onChange = () => {
    if (service.routes === routes) return;
    routes = service.routes;
    if (mode === 'off') {
      arm();
      mode = 'armed';
    } else if (mode === 'returning') {
      armAfterReturn = true;
    }
  };

  // forward again from the page before, out of the browser's page cache: back asks again
  const onShow = (e: PageTransitionEvent) => {
    if (!e.persisted || mode !== 'gone') return;
    if (!atSentinel()) arm();
    mode = 'armed';
  };

  const previousExit = service.exitHandler;
  service.exitHandler = leave;
  w.addEventListener('popstate', onPop);
  w.addEventListener('pageshow', onShow);
  const unsubscribe = service.subscribe(onChange);
  return () => {
    w.removeEventListener('popstate', onPop);
    w.removeEventListener('pageshow', onShow);
    unsubscribe();
    if (service.exitHandler === leave) service.exitHandler = previousExit;
  };
}
