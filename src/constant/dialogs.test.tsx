/*
 * Drives the alert, the loader, the no-internet sheet and the snackbar through a real `NavHost`,
 * with fake ports beneath. Each dialog is a route above Home, so the tests read `nav.routes`: one
 * route means that everything is closed, two that a dialog is still up. Calls that change the
 * screen run inside `act`, so that the redraw is done before the next query. The last tests swap
 * the random and clock ports to make `Snackbar` predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { clockPort, systemClock } from '../platform/clock';
import { FakeRandom } from '../platform/random';
import { randomPort } from '../platform/random';
import { pressInOneTask } from '../../test/screens';
import { CustomAlertDialogloader, loader, showNoInternet } from './dialogs';
import { Snackbar, SnackbarView } from './snackbar';

const Home = () => <Text>home</Text>;

/**
 * Mounts the host with Home as its only route. The route counts in the tests below rest on this
 * base of one.
 */
async function start() {
  registerScreen('Home', Home);
  await render(<NavHost renderSnackbar={(e) => <SnackbarView entry={e} />} />);
  await act(async () => void nav.replaceAll('Home'));
}

/**
 * The barrier of the topmost route, as the last one drawn. Hidden elements are included so that
 * the query also finds barriers kept from accessibility.
 */
const barrier = () => screen.getAllByTestId('route-barrier', { includeHiddenElements: true }).at(-1)!;

describe('common alert dialog', () => {
  it('shows each button only when its text is not empty', async () => {
    await start();
    // The callback is given on purpose: the empty text alone must keep the button away.
    await act(
      async () =>
        void CustomAlertDialogloader('msg', 'Title', { negativeBtnText: '', onNegativePressed: jest.fn() }),
    );
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await fireEvent.press(barrier());
    expect(nav.routes).toHaveLength(1);
  });

  it('negative closes first, then runs its callback; positive only runs its callback', async () => {
    await start();
    const order: string[] = [];
    // Recording the route count inside the callback proves the order: one route means the alert
    // had already gone when the callback ran.
    const onNeg = () => order.push(`neg with ${nav.routes.length} routes`);
    const onPos = jest.fn();
    await act(
      async () =>
        void CustomAlertDialogloader('Do you really want to exit', 'Warning', {
          negativeBtnText: 'No',
          onNegativePressed: onNeg,
          positiveBtnText: 'Yes',
          onPostivePressed: onPos,
        }),
    );
    // "Yes" is pressed first because it leaves the alert open, so the same alert can then serve
    // the "No" press.
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onPos).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(order).toEqual(['neg with 1 routes']);
  });

  test.each(['negative', 'positive'])(
    'the %s button pressed three times in one task runs its callback once when it closes the alert',
    async (which) => {
      await start();
      const run = jest.fn();
      // The handle is kept because the positive button does not close the alert; its callback has
      // to remove the route by `d.key`. The callback runs only on a press, by which time `d` is
      // set.
      const d = await act(async () =>
        CustomAlertDialogloader('You are about to withdraw #1000', 'Withdrawal Confirmation', {
          negativeBtnText: 'Cancel',
          onNegativePressed: which === 'negative' ? run : undefined,
          positiveBtnText: 'Continue',
          onPostivePressed:
            which === 'positive'
              ? () => {
                  nav.remove(d.key);
                  run();
                }
              : undefined,
        }),
      );
      await pressInOneTask(
        screen.getByRole('button', { name: which === 'negative' ? 'Cancel' : 'Continue' }),
      );
      expect(run).toHaveBeenCalledTimes(1);
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('a tap outside closes it without any callback', async () => {
    await start();
    const onNeg = jest.fn();
    const onPos = jest.fn();
    await act(
      async () =>
        void CustomAlertDialogloader('m', 't', {
          negativeBtnText: 'No',
          onNegativePressed: onNeg,
          positiveBtnText: 'Yes',
          onPostivePressed: onPos,
        }),
    );
    await fireEvent.press(barrier());
    expect(nav.routes).toHaveLength(1);
    expect(onNeg).not.toHaveBeenCalled();
    expect(onPos).not.toHaveBeenCalled();
  });
});

describe('loader and no-internet sheet', () => {
  it('the loader ignores taps outside and closes only itself, once', async () => {
    await start();
    let h!: ReturnType<typeof loader>;
    await act(async () => void (h = loader()));
    await act(async () => void CustomAlertDialogloader('above', 'Other', { negativeBtnText: 'Ok' }));
    // The lowest barrier is pressed while the alert lies above it; all three routes must remain.
    await fireEvent.press(screen.getAllByTestId('route-barrier', { includeHiddenElements: true })[0]);
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'CustomLoadingDialog', 'CustomAlertDialog']);
    await act(async () => {
      // The second call must do nothing. If `close` removed whatever route is on top, the alert
      // above the loader would be lost.
      h.close();
      h.close();
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'CustomAlertDialog']);
  });

  it('shows the no-internet texts and closes from its cancel picture', async () => {
    await start();
    await act(async () => void showNoInternet());
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('Snackbar', () => {
  it('is a toast on phones and the green snackbar with CLOSE elsewhere', async () => {
    await start();
    fakes.setPlatform('android');
    Snackbar.showMessage('Copied');
    expect(fakes.toast.shown).toEqual(['Copied']);
    // The phone toast goes through the platform port and leaves the navigator's snackbar slot
    // empty.
    expect(nav.snackbar).toBeNull();

    fakes.setPlatform('web');
    await act(async () => Snackbar.showMessage('Logged Successfully'));
    expect(screen.getByText('Logged Successfully')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(nav.snackbar).toBeNull();
    // CLOSE clears the snackbar slot only; the screen beneath keeps its route.
    expect(nav.routes).toHaveLength(1);
  });

  it('random strings have nine characters from the alphabet, drawn by position', () => {
    expect(Snackbar.ALPHABET).toHaveLength(62);
    expect(Snackbar.ALPHABET.startsWith('AaBbCc')).toBe(true);
    expect(Snackbar.ALPHABET.endsWith('Zz1234567890')).toBe(true);
    // Each draw picks the position floor(value x 62): 0 gives "A", 1/62 gives "a", and 61.99/62
    // gives position 61, the closing "0". The expected text has seven zeros, so the fake goes on
    // giving its last value once the list is used up.
    randomPort.set(new FakeRandom([0, 1 / 62, 61.99 / 62]));
    expect(Snackbar.getRandomString()).toBe('Aa0000000');
    randomPort.set({ next: Math.random });
    // With real randomness only the length and the character set can be checked, so the draw is
    // repeated fifty times.
    for (let i = 0; i < 50; i++) expect(Snackbar.getRandomString()).toMatch(/^[A-Za-z0-9]{9}$/);
  });

  it('datenow follows the clock across midnight', () => {
    // `now` reads `t` at each call, so assigning `t` later moves the clock. Months count from
    // zero: 11 is December and 0 is January.
    let t = new Date(2026, 11, 31, 23, 59, 59);
    clockPort.set({ ...systemClock(), now: () => t });
    expect(Snackbar.datenow).toBe('31/12/2026');
    t = new Date(2027, 0, 1, 0, 0, 1);
    expect(Snackbar.datenow).toBe('01/01/2027');
  });
});
