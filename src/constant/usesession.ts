import { useSyncExternalStore } from 'react';
import { constant, sessionVersion, watchSession, type Constant } from './constant';

/**
 * The session values for a view: the view redraws whenever one of them changes (a dashboard reply
 * through `SaveDetails`, an order, a funding, a sign-in or a sign-out), with no timer of its own.
 * Read the members during render: `const s = useSession(); s.wallet`.
 */
export function useSession(): Constant {
  useSyncExternalStore(watchSession, sessionVersion, sessionVersion);
  return constant;
}
