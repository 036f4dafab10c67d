/*
 * Checks the payment reference, the clean-up of picked contact numbers and the opening of the API
 * page against fake ports. Each test first sets the session value or the fake's answer, then calls
 * the helper, which reads it at call time.
 */
import { fakes } from '../platform/fakes';
import { constant } from './constant';
import { contactpicked, launchURL, paymentref } from './common';

describe('common helpers', () => {
  it('paymentref uses the first three letters of the user name in capitals', () => {
    constant.user_name = 'ada99';
    expect(paymentref('1734787200000000')).toBe('TLV_ADA1734787200000000');
  });

  it.each<[string, string[], string]>([
    [
      'international and local numbers with blanks',
      ['+234 803 123 4567', '0802 345 6789'],
      '08031234567,08023456789',
    ],
    ['a leading 234 without plus', ['2348031234567'], '08031234567'],
    ['234 inside a local number stays', ['08023456789'], '08023456789'],
  ])('contactpicked: %s', async (_, numbers, expected) => {
    fakes.contacts.chosen = numbers;
    await expect(contactpicked()).resolves.toBe(expected);
  });

  it('contactpicked gives nothing when refused or cancelled', async () => {
    fakes.contacts.answer = 'denied';
    await expect(contactpicked()).resolves.toBeNull();
    // One `contactpicked` call asks twice: its own request is refused, then it runs
    // `requestPermission`, which asks again before null comes back.
    expect(fakes.contacts.permissionAsks).toBe(2);
    fakes.contacts.answer = 'granted';
    fakes.contacts.chosen = null;
    await expect(contactpicked()).resolves.toBeNull();
  });

  it('launchURL fails when the platform cannot open the page', async () => {
    await launchURL();
    expect(fakes.launcher.opened).toHaveLength(1);
    fakes.launcher.openable = false;
    await expect(launchURL()).rejects.toThrow(/^Could not launch /);
  });
});
