/*
 * Mounts the leaderboard against a fake backend and checks what a user would see. `show` sets the
 * window width and the reply, hosts the screen and lets pending work finish; `rows` and `place`
 * then read the list and the podium. The cases on early requests skip `show`, because there
 * `requestBoard` has to run before the screen is hosted. The long-board cases hold frames back to
 * look at the page between the preview and the whole reply.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { CustomLoadingDialog } from '../constant/dialogs';
import { createInterstitialAd, resetAdvertState } from '../constant/advert';
import { backend, flush, heldFrames, host, names, sent } from '../../test/screens';
import { setWindow } from '../../test/screens';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import { requestBoard, TAKE_WITHIN_MS, takeBoard } from './boardrequest';
import { Leaderboard, masked } from './leaderboard';

/**
 * Points fall by one per entry, so a place can be told by its number: place 1 shows 1000, place 3
 * shows 998 and the first row, numbered 4, has 997.
 */
const entry = (i: number, photo = '') => ({ user_name: `player${i}`, points: 1000 - i, photo });
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i));

/**
 * Width and backend are set before hosting, since the screen asks for its board as soon as it
 * mounts. With 'hang' the reply stays out and the loading state can be examined.
 */
async function show(reply: object | 'hang', width = 400) {
  setWindow(width);
  backend({ leaderboard: reply === 'hang' ? 'hang' : { json: reply } });
  await host(Leaderboard);
  await flush();
}

/**
 * `extra` is spread at the root beside `data`, where `boardOf` looks for rank and banner. Passing
 * {} replaces the default, giving a reply with neither.
 */
const board = (data: unknown, extra: object = { rank: 12, banner: 'img/top.png' }) => ({
  success: 1,
  message: 'ok',
  data,
  ...extra,
});
const rows = () => screen.queryAllByTestId('leader-row');
const place = (n: number) => within(screen.getByTestId(`place-${n}`));

// Advert state outlives a single test, so one loaded in an earlier case could otherwise be shown
// in a later one.
beforeEach(() => resetAdvertState());

describe('leaderboard', () => {
  it('asks without the loading dialog and shows the white loading box until the reply', async () => {
    await show('hang');
    expect(sent('leaderboard')).toHaveLength(1);
    // The host is the sole open route, which shows that no loading dialog was pushed.
    expect(names()).toEqual(['Host']);
    expect(screen.getByTestId('leader-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it("the loading box stands in the middle of the page and holds the loading dialog's animation", async () => {
    await show('hang');
    const box = screen.getByTestId('leader-loading');
    expect(box).toHaveStyle({ width: 200, height: 180, borderRadius: 20 });
    expect(box.parent).toHaveStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(within(box).getByTestId('loading-animation')).toBeOnTheScreen();
    // Renders the real dialog afterwards to prove that both use the same animation.
    await render(<CustomLoadingDialog />);
    expect(within(screen.getByTestId('loading-dialog')).getByTestId('loading-animation')).toBeOnTheScreen();
  });

  it('the narrow banner starts 200 below the app bar, right under the podium', async () => {
    await show(board(entries(5)));
    const podium = screen.getByTestId('podium');
    expect(podium).toHaveStyle({ height: 200 });
    // Checks the order of the column's children: with a podium 200 high as the first child, the
    // second one starts at 200.
    const column = screen.getByTestId('leader-narrow').children as { props: { testID?: string } }[];
    expect(column[0]).toBe(podium);
    expect(column[1].props.testID).toBe('leader-banner');
  });

  it('a refused fetch ends the loading box with a message', async () => {
    await show({ success: 0, message: 'Leaderboard closed' });
    expect(screen.getByText('Leaderboard closed')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(
      screen.getByText('The leaderboard could not be loaded. Please try again later.'),
    ).toBeOnTheScreen();
  });

  it('a long board draws only the first rows: the list is virtualised', async () => {
    await show(board(entries(20000)));
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(50);
    // The podium takes the first three entries, so the list starts at 4.
    expect(within(rows()[0]).getByText('4')).toBeOnTheScreen();
  });

  describe('a request started by the button that opens the board', () => {
    // Puts the real `Date.now` back after the case that freezes it.
    afterEach(() => jest.restoreAllMocks());

    it('is the one the screen shows, its reply in before the screen or not', async () => {
      setWindow(400);
      backend({ leaderboard: { json: board(entries(5)) } });
      requestBoard();
      // Lets the reply arrive while nobody listens; `listen` must then replay the stored result to
      // the screen.
      await flush();
      await host(Leaderboard);
      await flush();
      expect(sent('leaderboard')).toHaveLength(1);
      expect(place(1).getByText('1000')).toBeOnTheScreen();
      expect(screen.getByText(/Rank: 12/)).toBeOnTheScreen();
      // taken once: the next open asks again
      takeBoard();
      // The screen's take cleared the started request, so this second take sends a new one and the
      // count goes from 1 to 2.
      await flush();
      expect(sent('leaderboard')).toHaveLength(2);
    });

    it('is left when the screen opens later than it waits for, or when it failed', async () => {
      setWindow(400);
      backend({ leaderboard: { json: board(entries(5)) } });
      const now = Date.now();
      requestBoard();
      // `takeBoard` still accepts an age of exactly 10,000 ms, hence the extra millisecond to get
      // past the limit. The count of 2 below is the early request plus the screen's own.
      jest.spyOn(Date, 'now').mockReturnValue(now + TAKE_WITHIN_MS + 1);
      await host(Leaderboard);
      await flush();
      expect(sent('leaderboard')).toHaveLength(2);
      expect(place(1).getByText('1000')).toBeOnTheScreen();
    });

    it('that fails ends the screen with its message', async () => {
      setWindow(400);
      backend({ leaderboard: { json: { success: 0, message: 'Leaderboard closed' } } });
      requestBoard();
      await host(Leaderboard);
      await flush();
      expect(sent('leaderboard')).toHaveLength(1);
      expect(
        screen.getByText('The leaderboard could not be loaded. Please try again later.'),
      ).toBeOnTheScreen();
    });
  });

  describe('a long board', () => {
    const frames = heldFrames();
    // Kept as text so that the cases below can damage it at a chosen spot.
    const long = JSON.stringify(board(entries(5000)));

    it('shows its podium and first rows before the whole reply is decoded, then its rank', async () => {
      await show(JSON.parse(long));
      expect(place(1).getByText('1000')).toBeOnTheScreen();
      expect(within(rows()[0]).getByText('4')).toBeOnTheScreen();
      // The preview is built from entries alone; the rank stands at the reply's root and appears
      // once the held frame is drawn and the whole reply is read.
      expect(screen.queryByText(/Rank: 12/)).toBeNull();
      await frames.draw();
      expect(screen.getByText(/Rank: 12/)).toBeOnTheScreen();
      expect(within(rows()[0]).getByText('4')).toBeOnTheScreen();
    });

    // The first body loses its last 2000 characters, so its early entries are intact but the JSON
    // never closes. The second gains another "success" key at its end; a parser that keeps the
    // last of two equal keys, as `JSON.parse` does, reads 0 there although the text began with 1.
    it.each([
      ['broken after its first entries', long.slice(0, -2000)],
      ['refused further on', long.replace(/}$/, ',"success":0}')],
    ])('a reply %s takes them back and says it could not be loaded', async (_, body) => {
      setWindow(400);
      backend({ leaderboard: { status: 200, body } });
      await host(Leaderboard);
      await flush();
      // The preview must have been drawn first, or the empty list below would prove nothing about
      // taking it back.
      expect(rows().length).toBeGreaterThan(0);
      await frames.draw();
      expect(rows()).toHaveLength(0);
      expect(
        screen.getByText('The leaderboard could not be loaded. Please try again later.'),
      ).toBeOnTheScreen();
    });
  });

  test.each([
    [3, []],
    [4, ['4']],
    [6, ['4', '5', '6']],
  ])('with %i entries the podium is full and the rows are numbered %j', async (n, numbers) => {
    await show(board(entries(n)));
    expect(place(1).getByText('play****')).toBeOnTheScreen();
    expect(place(1).getByText('1000')).toBeOnTheScreen();
    expect(place(2).getByText('999')).toBeOnTheScreen();
    expect(place(3).getByText('998')).toBeOnTheScreen();
    // A row's first all-digit text is its position, since the points come after it: the first row
    // holds "4" and then "997". Masked names end in asterisks and don't match.
    expect(rows().map((r) => within(r).getAllByText(/^\d+$/)[0].props.children)).toEqual(numbers);
  });

  it('with two entries the third place stays empty', async () => {
    await show(board(entries(2)));
    expect(place(2).getByText('999')).toBeOnTheScreen();
    expect(place(3).queryByText(/\*\*\*\*/)).toBeNull();
    // An empty place still draws its cup and plinth; just the avatar, name and points are left
    // out.
    expect(screen.getByTestId('cup-red')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
  });

  // The wide layout needs more than 500, so 500 itself is still narrow.
  test.each([
    [500, 'leader-narrow'],
    [501, 'leader-wide'],
  ])('a screen %i wide uses the %s layout', async (width, layout) => {
    await show(board(entries(4)), width);
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
  });

  // A rank counts as a whole number or a text of digits, and a banner as a non-empty text. 'first'
  // and 3 are therefore dropped, as null is. The two leading spaces belong to the rank text.
  test.each([
    [{ rank: 12, banner: 'img/top.png' }, '  Rank: 12', `${settings.siteUrl}/img/top.png`],
    [{ rank: '7', banner: 'b.png' }, '  Rank: 7', `${settings.siteUrl}/b.png`],
    [{}, null, null],
    [{ rank: null, banner: null }, null, null],
    [{ rank: 'first', banner: 3 }, null, null],
  ])('root values %j: rank text %j, banner %j', async (extra, rank, banner) => {
    await show(board(entries(3), extra));
    if (rank == null) expect(screen.queryByTestId('appbar-rank')).toBeNull();
    else expect(screen.getByTestId('appbar-rank').props.children).toBe(rank);
    if (banner == null) expect(screen.queryByTestId('leader-banner')).toBeNull();
    else expect(screen.getByTestId('leader-banner').props.source).toEqual({ uri: banner });
    // Guards against an absent value being joined into a text and printed as a word.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  test.each([
    ['adaeze', 'adae****'],
    ['abc', 'abc****'],
    ['', '****'],
  ])('the name %j is masked as %j', (name, text) => {
    expect(masked(name)).toBe(text);
  });

  it('a short, missing or non-text name on the board is masked without a crash', async () => {
    // An absent name is read as "" and masked to "****"; the number 12345 becomes text first, then
    // "1234****".
    await show(board([{ user_name: 'ab', points: 3 }, { points: 2 }, { user_name: 12345, points: 1 }]));
    expect(place(1).getByText('ab****')).toBeOnTheScreen();
    expect(place(2).getByText('****')).toBeOnTheScreen();
    expect(place(3).getByText('1234****')).toBeOnTheScreen();
  });

  // Entries 0 to 2 stand on the podium, so entry 3 is the first row and entry 4 the second. The
  // slash in the picture's path appears encoded as %2F.
  it('an entry without a photo shows the logo, one with a photo the stored picture', async () => {
    await show(board([entry(0), entry(1, 'p1.png'), entry(2), entry(3, 'p3.png'), entry(4)]));
    expect(place(1).getByTestId('leader-logo')).toBeOnTheScreen();
    expect(place(2).getByTestId('leader-avatar').props.source.uri).toContain('avatar%2Fp1.png');
    expect(within(rows()[0]).getByTestId('leader-avatar').props.source.uri).toContain('avatar%2Fp3.png');
    expect(within(rows()[1]).getByTestId('leader-logo')).toBeOnTheScreen();
  });

  test.each([
    ['android', 1],
    ['web', 0],
  ] as const)('on %s the loaded full-screen advert is shown %i times', async (platform, shows) => {
    // The advert is loaded on android in both cases and the platform switched afterwards. On web
    // an advert is thus ready, and the zero comes from the platform check, not from having nothing
    // to show.
    fakes.setPlatform('android');
    createInterstitialAd();
    const ad = fakes.adverts.loads[0].succeed();
    fakes.setPlatform(platform);
    await show(board(entries(3)));
    expect(ad.shows).toBe(shows);
  });

  it('on a phone without a loaded advert nothing is shown and the board still loads', async () => {
    fakes.setPlatform('ios');
    await show(board(entries(3)));
    expect(screen.getByTestId('podium')).toBeOnTheScreen();
  });
});

// Restores the width the other cases start from; `act` covers any redraw the change sets off.
afterAll(() => act(() => setWindow(400)));
