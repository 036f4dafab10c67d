// The road to the transaction list in the browser, shared by the list's spec and its bench section: the
// demo user with `count` generated records signs in at a wide, tall window, where the home page lists them.
import { closeNews, control, E2E_DEVICE, freshPage, passSplash } from './harness.mjs';

export { closeNews };

export const ROW = /^Reference : /;
export const WIDE = { width: 1280, height: 900 };

/** The demo user's records as the backend sends them. */
export async function records(apiUrl) {
  const { token } = await control('token');
  const res = await fetch(`${apiUrl}/api/v2/transactions`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data;
}

/**
 * Opens the app at a wide window and stops on the password sign-in with the fields filled; `login()`
 * presses the button. Resolves with { page, context, console, login }. `open` makes the page (a spec's
 * tracked opener; `freshPage` by default).
 */
export async function signInReady(count, viewport = WIDE, open = freshPage) {
  // trusting the test browser's device skips the device code
  await control('trust-device', { device: E2E_DEVICE });
  await control('transactions', { count });
  const opened = await open({ clock: true, viewport, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await passSplash(p);
  await p.getByPlaceholder('Enter your username').filter({ visible: true }).fill('demo');
  await p.getByPlaceholder('Enter your password').filter({ visible: true }).fill('demo1234');
  const login = () => p.getByRole('button', { name: 'LOGIN' }).click();
  return { ...opened, login };
}

/** Rows of the list now in the page. */
export const renderedRows = (p) => p.getByText(ROW).count();

/**
 * Scrolls the list down a screen at a time until the row `lastRef` is in the page; resolves with the
 * number of steps. Fails after `timeoutMs`.
 */
export async function scrollToRow(p, lastRef, timeoutMs = 120_000) {
  const list = p.locator('[data-testid="historylist"]');
  const deadline = Date.now() + timeoutMs;
  let steps = 0;
  for (;;) {
    if ((await p.getByText(`Reference : ${lastRef}`, { exact: true }).count()) > 0) return steps;
    if (Date.now() > deadline) throw new Error(`Row ${lastRef} not reached in ${steps} steps`);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    steps++;
    await p.waitForTimeout(50);
  }
}
