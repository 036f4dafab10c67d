import type { NavService } from './nav';

/**
 * Browser back goes through the navigation service. One sentinel history entry is kept above the
 * page: each browser back consumes it, the app takes one step back and re-arms the sentinel. When
 * the app has nothing left to close, the browser is allowed to leave.
 */
export function wireSystemBack(service: NavService) {
  const h = globalThis.history;
  const w = globalThis.window;
  if (!h || !w) return () => {};
  const arm = () => h.pushState({ talvora: 'sentinel' }, '');
  if (!(h.state && h.state.talvora === 'sentinel')) arm();
  const onPop = () => {
    const leaving = service.routes.length <= 1 && !service.snackbar && !service.hasGuardOnTop();
    if (leaving) {
      h.back();
      return;
    }
    arm();
    void service.systemBack();
  };
  w.addEventListener('popstate', onPop);
  return () => w.removeEventListener('popstate', onPop);
}
