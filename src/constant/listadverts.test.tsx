/*
 * Checks how adverts are spread between list rows, and how long they live. The first group feeds
 * hand-made adverts to the pure row functions. The second mounts the hook in a small component on
 * a faked platform and watches the shared `constant.banner` while the screen opens and closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetAdvertState } from './advert';
import { constant } from './constant';
import { advertPositions, listRows, recordAt, useListAdverts, type ListAdvert } from './listadverts';
import { fakes } from '../platform/fakes';

/**
 * Adverts are matched to positions by index, so with ten records `a0` goes before record 8 and
 * `a2` before record 2.
 */
const made = (n: number): ListAdvert[] =>
  Array.from({ length: n }, (_, i) => ({ key: 'a' + i, unitId: 'u', disposed: false }));

describe('adverts between list rows', () => {
  test.each([
    [0, []],
    [1, []],
    [2, []],
    [3, [1]],
    [5, [3]],
    [6, [4, 1]],
    [10, [8, 5, 2]],
  ])('%p records get adverts before the records at %p', (count, positions) => {
    // For 10 the steps are 8, 5, 2, and -1 ends the loop; for 2 the first step is already 0, so
    // there is none.
    expect(advertPositions(count)).toEqual(positions);
  });

  test('ten records read 2, advert, 3, advert, 3, advert, 2, and each row maps to its own record', () => {
    const records = Array.from({ length: 10 }, (_, i) => `plan ${i}`);
    const rows = listRows(records, made(3));
    expect(rows.map((r) => (r.kind === 'advert' ? 'AD' : r.record))).toEqual([
      'plan 0',
      'plan 1',
      'AD',
      'plan 2',
      'plan 3',
      'plan 4',
      'AD',
      'plan 5',
      'plan 6',
      'plan 7',
      'AD',
      'plan 8',
      'plan 9',
    ]);
    // the row right under an advert is the record it stands before, not its neighbour
    expect(recordAt(rows, 3)).toBe('plan 2');
    // Row 12 has three adverts above it: 12 - 3 = 9.
    expect(recordAt(rows, 12)).toBe('plan 9');
    expect(recordAt(rows, 2)).toBeNull();
  });

  test('without adverts (off phones, or not loaded yet) the rows are the records in order', () => {
    expect(listRows(['a', 'b', 'c'], []).map((r) => r.kind)).toEqual(['record', 'record', 'record']);
    // Three records have one position, so a live advert here would add a fourth row.
    const disposed = made(1).map((a) => ({ ...a, disposed: true }));
    expect(listRows(['a', 'b', 'c'], disposed).map((r) => r.kind)).toEqual(['record', 'record', 'record']);
  });
});

/**
 * A hook runs only inside a component; the text makes its result readable.
 */
function Probe({ count }: { count: number | null }) {
  const adverts = useListAdverts(count);
  return <Text>{`adverts ${adverts.length}`}</Text>;
}

describe('the screen owns its list adverts', () => {
  beforeEach(() => resetAdvertState());

  test('on a phone they are made once the SDK has started, the top one stays the banner, and all go with the screen', async () => {
    fakes.setPlatform('android');
    const view = await render(<Probe count={10} />);
    // Lets the SDK's start promise settle and the resulting state update be drawn.
    await act(async () => {});
    expect(screen.getByText('adverts 3')).toBeTruthy();
    expect(fakes.adverts.initialised).toBe(1);
    // Taken before unmounting, because the cleanup sets the constant to null.
    const banner = constant.banner as ListAdvert;
    expect(banner.disposed).toBe(false);
    await view.unmount();
    expect(banner.disposed).toBe(true);
    expect(constant.banner).toBeNull();
  });

  test('off phones none is made and the SDK is not waited for', async () => {
    fakes.setPlatform('web');
    await render(<Probe count={10} />);
    // Gives a wrongly made advert the time to appear.
    await act(async () => {});
    expect(screen.getByText('adverts 0')).toBeTruthy();
    expect(fakes.adverts.initialised).toBe(0);
    expect(constant.banner).toBeNull();
  });
});
