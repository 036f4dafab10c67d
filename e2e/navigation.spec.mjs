// The browser's back button goes through the app's navigation: it closes the top screen, and on the
// last screen it leaves the app's page alone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { passSplash, trackPages } from './harness.mjs';

const openPage = trackPages();

describe('browser back', () => {
  test('closes the screen on top and keeps the one below with its state', async () => {
    const { page: p } = await openPage({ clock: true, prefs: { intro: true } });
    await passSplash(p);
    const user = p.getByPlaceholder('Enter your username').filter({ visible: true });
    await user.fill('ada');
    await p.getByText('Sign Up', { exact: true }).click();
    await p.getByText('Sign In', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await user.inputValue(), '', 'the sign-up form is on top');

    await p.goBack();
    await p.getByText('Sign In', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
    assert.equal(await user.inputValue(), 'ada', 'the screen below kept what was typed');

    // the sign-in screen refuses back: the app stays on it
    await p.goBack();
    await p.waitForTimeout(300);
    assert.ok(await user.isVisible());
  });
});
