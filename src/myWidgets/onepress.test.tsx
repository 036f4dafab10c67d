/*
 * Checks which presses the handlers of `useOnePress` run and which they drop. Before each test a
 * sheet is opened whose content calls the hook and leaves the handler maker and its route key in
 * `made`. The sheet is needed because the guard also asks `nav` whether that route is open. The
 * tests call the handlers directly, often several times in one task.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { flush, host } from '../../test/screens';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { useOnePress } from './onepress';

/** Press handlers made by one hook in a screen of its own; `key` is that screen's route. */
let made: { once: ReturnType<typeof useOnePress>; key: number } | null = null;
function Holder() {
  made = { once: useOnePress(), key: useRouteKey() };
  return <Text>holder</Text>;
}

/** A promise the test settles. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(async () => {
  // If the sheet failed to draw, `made!` would then throw instead of reusing the previous test's
  // hook.
  made = null;
  await host(function Under() {
    return <Text>under</Text>;
  }, 'Under');
  await act(async () => {
    nav.sheet('HolderSheet', () => <Holder />);
  });
  await flush();
});

/** Three presses dispatched in one task, with no redraw between them. */
const pressThrice = (press: () => void) =>
  act(() => {
    // The guard is a ref, so the second call already sees what the first one set.
    press();
    press();
    press();
  });

describe('useOnePress', () => {
  it('presses while the work runs are dropped; once its promise settles the next press runs', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const press = made!.once(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    await pressThrice(press);
    expect(runs).toHaveLength(1);
    // The async `act` lets the handler's `finally` callback free the guard before the next
    // presses.
    await act(async () => runs[0].resolve());
    await pressThrice(press);
    expect(runs).toHaveLength(2);
  });

  it('handlers of one hook share the guard: a second button does nothing while the first runs', async () => {
    const d = deferred();
    const first = jest.fn(() => d.promise);
    const second = jest.fn();
    const a = made!.once(first);
    const b = made!.once(second);
    await act(() => {
      a();
      b();
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await act(async () => d.resolve());
    await act(() => b());
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('work that closes its sheet at once: later presses of the same task are dropped', async () => {
    // `void` makes the work return undefined, so the busy flag is freed after the first run; the
    // closed route is what stops the other two.
    const work = jest.fn(() => void nav.remove(made!.key));
    await pressThrice(made!.once(work));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('work that neither waits nor closes runs on every press; one that throws frees the guard', async () => {
    const work = jest.fn();
    await pressThrice(made!.once(work));
    expect(work).toHaveBeenCalledTimes(3);
    let fail = true;
    const throwing = made!.once(() => {
      if (fail) throw new Error('bug');
    });
    // The error reaches the caller, and the guard is freed on the way out.
    expect(() => throwing()).toThrow('bug');
    fail = false;
    const after = jest.fn();
    await act(() => made!.once(after)());
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('arguments reach the work', async () => {
    const work = jest.fn((_a: string, _b: number) => undefined);
    await act(() => made!.once(work)('x', 2));
    expect(work).toHaveBeenCalledWith('x', 2);
  });
});
