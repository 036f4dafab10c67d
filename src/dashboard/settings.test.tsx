/*
 * Renders the settings page in the navigation host over fake platform services and works its
 * switches and buttons as a user would. The checks compare what a switch shows with the session
 * value in `constant` and with the stored preference, since the page keeps these in step by hand.
 * `open` builds a fresh stack, so a test that needs a particular session value or fake behaviour
 * sets it before that call. The screens around the page are stubs that record the props they were
 * drawn with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { getdetails } from '../constant/saveDetails';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { Settings } from './settings';

const opened: { name: string; props: object }[] = [];
/**
 * A stub adds an entry at every drawing, not once per opening, so tests read the latest entry
 * instead of counting them.
 */
const stub = (name: string) => (props: object) => {
  opened.push({ name, props });
  return <Text>{name}</Text>;
};

async function open() {
  // Emptied in place, because the stubs close over this same array.
  opened.length = 0;
  registerScreen('Settings', Settings);
  for (const n of ['LandingPage', 'TwoFAcode', 'Changepassword', 'Changepin'] as const)
    registerScreen(n, stub(n));
  await render(<NavHost />);
  // The landing page goes underneath so that the settings page has something to return to. `act`
  // lets the resulting updates settle before a test looks at the screen.
  await act(async () => {
    void nav.replaceAll('LandingPage', { text: '' });
    void nav.push('Settings');
  });
}

const toggle = (label: string) => screen.getByLabelText(label);
const shown = (label: string) => toggle(label).props.value as boolean;

describe('settings page', () => {
  it('after a restore that found none of the three preferences: biometrics on, 2FA off, giveaway on', async () => {
    fakes.biometrics.can = true;
    await getdetails();
    await open();
    expect([
      shown('Use biometrics to log in'),
      shown('Two Factor Authentication'),
      shown('Giveaway Notification'),
    ]).toEqual([true, false, true]);
  });

  test.each([false, true])('the biometric switch moves to %s and stores it', async (v) => {
    fakes.biometrics.can = true;
    // Starting from the opposite makes the move a real change: for true, the session value begins
    // as false and must end as true in all three places.
    constant.biometric = !v;
    await open();
    await fireEvent(toggle('Use biometrics to log in'), 'valueChange', v);
    expect(shown('Use biometrics to log in')).toBe(v);
    expect(constant.biometric).toBe(v);
    expect(fakes.prefs.store.getBool('biometric')).toBe(v);
  });

  test.each<[string, boolean | Error]>([
    ['cannot check', false],
    ['fails to answer', new Error('no service')],
  ])('where the device %s, the biometric switch shows off and cannot be moved', async (_, can) => {
    // The second row hands the fake an Error instead of an answer; both rows must lead to the same
    // locked switch.
    fakes.biometrics.can = can;
    constant.biometric = true;
    await open();
    expect(shown('Use biometrics to log in')).toBe(false);
    expect(toggle('Use biometrics to log in').props.disabled).toBe(true);
    // Only the display is forced off. The session value stays true, so the user's choice is not
    // lost on a device that cannot check.
    expect(constant.biometric).toBe(true);
  });

  test.each<[PlatformName, boolean, boolean]>([
    ['android', true, false],
    ['ios', false, true],
    ['web', true, false],
  ])(
    'on %s the giveaway switch flips %s to %s, stores it and unsubscribes on phones',
    async (p, from, to) => {
      fakes.setPlatform(p);
      // Joined beforehand, so that its absence afterwards proves that the page left the topic; on
      // the web it must still be there.
      fakes.push.topics.add('giveaway');
      constant.giveawaysub = from;
      await open();
      // The event value is deliberately no boolean: the handler flips the session value and takes
      // nothing from the event.
      await fireEvent(toggle('Giveaway Notification'), 'valueChange', 'ignored');
      expect(shown('Giveaway Notification')).toBe(to);
      expect(fakes.prefs.store.getBool('giveawaysub')).toBe(to);
      // turning it on unsubscribes as well: notices come back with the next start's subscription
      expect(fakes.push.topics.has('giveaway')).toBe(p === 'web');
    },
  );

  it('a failing unsubscription shows nothing; the switch and the stored value have changed', async () => {
    fakes.setPlatform('android');
    fakes.push.topicError = new Error('offline');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    await fireEvent(toggle('Giveaway Notification'), 'valueChange', false);
    expect(shown('Giveaway Notification')).toBe(false);
    expect(fakes.prefs.store.getBool('giveawaysub')).toBe(false);
    // The settings page is still on top, so no dialog was pushed over it.
    expect(nav.top?.name).toBe('Settings');
    log.mockRestore();
  });

  test.each([false, true])(
    'with 2FA %s the switch opens the code screen for the opposite; it does not move',
    async (tfa) => {
      constant.tfa = tfa;
      await open();
      await fireEvent(toggle('Two Factor Authentication'), 'valueChange', !tfa);
      expect(opened.at(-1)).toEqual({ name: 'TwoFAcode', props: { newValue: !tfa, fromSettings: true } });
      expect(constant.tfa).toBe(tfa);
      // Leaving the code screen without a result redraws the page, which must find the old value.
      await act(async () => void nav.back());
      expect(shown('Two Factor Authentication')).toBe(tfa);
      // Null means that nothing was written: the page leaves storing this setting to the code
      // screen.
      expect(fakes.prefs.store.getBool('2fa')).toBeNull();
    },
  );

  it('shows the value that the code screen has just set when it returns', async () => {
    await open();
    await fireEvent(toggle('Two Factor Authentication'), 'valueChange', true);
    // Plays the code screen's part in its order: the session value first, then the return, because
    // the page reads that value when the push settles.
    await act(async () => {
      constant.tfa = true;
      nav.back(true);
    });
    expect(shown('Two Factor Authentication')).toBe(true);
  });

  test.each([
    ['CHANGE PASSWORD', 'Changepassword'],
    ['CHANGE PIN', 'Changepin'],
  ])('"%s" opens %s over the settings page', async (label, name) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole stack shows that the screen was pushed on top and did not replace the
    // settings page.
    expect(nav.routes.map((r) => r.name)).toEqual(['LandingPage', 'Settings', name]);
  });
});
