/**
 * A replaceable service. Production code asks `get()`; tests and the local demo
 * install fakes with `set()`. The default implementation is created on first use.
 */
export interface Port<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function port<T>(create: () => T): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = create();
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
