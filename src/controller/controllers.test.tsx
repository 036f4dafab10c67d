/*
 * Checks the switch holders: put shares one instance per class, each holder starts with its
 * expected value, isOn accepts only "1", and a view using useObservable follows a change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as c from './controllers';
import { useObservable } from './observable';

describe('switch holders', () => {
  it('are registered once by type: every later put returns the first holder', () => {
    const first = c.put(c.Homedatacontroller);
    first.value.value = '0';
    expect(c.put(c.Homedatacontroller)).toBe(first);
    expect(c.put(c.Homedatacontroller).value.value).toBe('0');
    expect(c.put(c.Homepaytvcontroller)).not.toBe(first);
  });

  // Each row passes a function, so put runs inside its test and not while the table is built. The
  // rows need fresh holders, since the test above leaves the data switch at "0".
  it.each<[string, () => unknown, unknown]>([
    ['data', () => c.put(c.Homedatacontroller).value.value, '...'],
    ['airtime', () => c.put(c.Homebuyairtimecontroller).airtime.value, '...'],
    ['jamb', () => c.put(c.Homejambcontroller).value.value, '1'],
    ['nin', () => c.put(c.HomeNinvalidationcontroller).value.value, '1'],
    ['biz', () => c.put(c.HomeCacvalidationcontroller).value.value, '1'],
    ['wallet transfer', () => c.put(c.HomeReceivewalletcontroller).value.value, '1'],
    ['free money', () => c.put(c.Homefreemoneycontroller).value.value, true],
    ['leaderboard', () => c.put(c.Homeboardcontroller).leaderboard.value, '...'],
  ])('%s starts as %p', (_, read, initial) => {
    expect(read()).toBe(initial);
  });

  // The text "true" counts as off, because isOn compares with "1" exactly.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['...', false],
  ])('a switch of %p shows its tile: %p', (v, shown) => {
    expect(c.isOn(v)).toBe(shown);
  });

  it('views observing a switch redraw when it changes', async () => {
    const h = c.put(c.Homejambcontroller);
    function Tile() {
      return <Text>{useObservable(h.value) === '1' ? 'Jamb' : 'hidden'}</Text>;
    }
    await render(<Tile />);
    expect(screen.getByText('Jamb')).toBeOnTheScreen();
    // h.value is the observable and the second value its text; act lets the redraw finish before
    // the check.
    await act(async () => void (h.value.value = '0'));
    expect(screen.getByText('hidden')).toBeOnTheScreen();
  });
});
