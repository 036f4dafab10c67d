import { createShare } from './share.web';

type Nav = {
  share?: (d: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (t: string) => Promise<void> };
};

/**
 * Taken before a test replaces navigator, so afterEach can put the real one back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Defines the property anew, as the built-in one may have no setter; `configurable` lets the next
 * case and afterEach define it again.
 */
const useNavigator = (n: Nav) =>
  Object.defineProperty(globalThis, 'navigator', { value: n, configurable: true, writable: true });
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * The share code tells these two apart by name: AbortError counts as shared, while the other moves
 * on to the clipboard.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });

describe('browser share', () => {
  // Columns: case name, share function, whether a clipboard exists, expected outcome, texts
  // expected on the clipboard.
  test.each<[string, Nav['share'], boolean, 'shared' | 'copied' | 'fails', string[]]>([
    ['a share sheet', async () => {}, true, 'shared', []],
    ['a sheet the user closes', async () => Promise.reject(abort), true, 'shared', []],
    ['a sheet that refuses, with a clipboard', async () => Promise.reject(denied), true, 'copied', ['hi']],
    ['no sheet, a clipboard', undefined, true, 'copied', ['hi']],
    ['no sheet and no clipboard', undefined, false, 'fails', []],
    ['a sheet that refuses and no clipboard', async () => Promise.reject(denied), false, 'fails', []],
  ])('%s', async (_, share, hasClipboard, outcome, copied) => {
    const written: string[] = [];
    useNavigator({
      share,
      clipboard: hasClipboard ? { writeText: async (t) => void written.push(t) } : {},
    });
    // Not awaited yet, so that a rejection reaches the matcher below instead of ending the test.
    const result = createShare().share('hi', 'Quenlo');
    if (outcome === 'fails') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(outcome);
    expect(written).toEqual(copied);
  });

  it('passes the text and the subject to the sheet', async () => {
    const share = jest.fn(async () => {});
    useNavigator({ share });
    await createShare().share('', 'Quenlo');
    expect(share).toHaveBeenCalledWith({ text: '', title: 'Quenlo' });
  });
});
