/*
 * Checks three shared pieces of the interface: the app bar with its back, rank and history
 * controls, the copy button with its timed check mark, and the round profile picture with its
 * fallback logo. Fakes for the clipboard, toast and image cache record what each component asked
 * for. The navigation test uses the real host and stack, and the copy tests use fake timers to
 * step through the delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nav, registerScreen } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { constant } from './constant';
import { Copy } from './copy';
import { isTabTitle, NewAppbar } from './newappbar';
import { avatarUrl, ProfilePicture } from './profilepicture';

describe('NewAppbar', () => {
  // Tab pages have no back control, and their titles are matched strictly: "Good" must be a whole
  // word at the very start, in that case, while "More" must be the entire title.
  it.each([
    ['Good Morning, ada', false],
    ['Good', false],
    ['More', false],
    ['Goodness me', true],
    ['good morning', true],
    ['More Options', true],
    ['Moreover', true],
    ['', true],
    [' Good', true],
  ])('title %j shows the back control: %s', async (title, back) => {
    // The table states whether back shows, which is the opposite of being a tab title.
    expect(isTabTitle(title)).toBe(!back);
    await render(<NewAppbar title={title} />);
    expect(screen.queryByRole('button', { name: 'Back' }) != null).toBe(back);
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // What counts is whether a rank was given, not what it says: an empty text still draws the item,
  // and only undefined leaves it out.
  it.each([
    [undefined, false],
    ['', true],
    ['  Rank: 4', true],
  ])('rank %j shows a rank item: %s', async (rank, shown) => {
    await render(<NewAppbar title="Leaderboard" rank={rank} show={false} />);
    expect(screen.queryByTestId('appbar-rank') != null).toBe(shown);
    if (rank) expect(screen.getByText(rank)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Transaction history' })).not.toBeOnTheScreen();
  });

  it('back goes one step back; the history icon opens TransactionHistory', async () => {
    const History = () => <Text>history screen</Text>;
    const Page = () => <NewAppbar title="Settings" bgcolor="#3B8E3E" iconcolor="#fff" />;
    // Registered under the name the history icon opens, so the press has a screen to land on.
    registerScreen('TransactionHistory', History);
    registerScreen('Home', () => <Text>home</Text>);
    registerTestScreen('Page', Page);
    await render(<NavHost />);
    // Home goes to the bottom of the stack first, so that the page pushed next has somewhere to go
    // back to.
    await act(async () => void nav.replaceAll('Home'));
    await act(async () => void looseNav.push('Page'));
    await fireEvent.press(screen.getByRole('button', { name: 'Transaction history' }));
    expect(nav.top?.name).toBe('TransactionHistory');
    await act(async () => void nav.back());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The first back closed the history and the press on Back closed the page, which leaves Home
    // alone.
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('Copy', () => {
  afterEach(() => jest.useRealTimers());

  // The delays run independently. Taps at 0 and 2000 ms end at 3000 and 5000 ms, so the copy icon
  // returns at 3000 although the second tap is only one second old.
  it('copies and shows the check mark for 3 seconds; a second tap starts another delay', async () => {
    jest.useFakeTimers();
    await render(<Copy text="TLV_ADA123" flag={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(fakes.clipboard.text).toBe('TLV_ADA123');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Copied' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // the first delay still restores the copy icon when it ends
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // By now, at 5000 ms, both earlier delays have run out, so this tap is measured alone: still
    // checked after 2999 ms, restored 1 ms later.
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
  });

  it('a copy that fails keeps the copy icon and says so', async () => {
    fakes.setPlatform('android');
    // The rejected write shows that the check mark depends on the copy succeeding, not merely on
    // the tap.
    jest.spyOn(fakes.clipboard, 'setText').mockRejectedValue(new Error('no clipboard'));
    await render(<Copy text="TLV_ADA123" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
    expect(fakes.toast.shown).toEqual(['Could not copy. Please try again.']);
  });

  it('leaving within the three seconds causes no error', async () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(console, 'error');
    const { unmount } = await render(<Copy text="x" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // Unmounting comes before the clock moves, so the delay would end with the component already
    // gone; the spy catches any error logged then.
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('profilepicture', () => {
  // The text "null" is treated as no picture, just like an empty name.
  it.each(['', 'null'])('with the name %j shows the logo without asking the network', async (image) => {
    await render(<ProfilePicture image={image} />);
    expect(screen.getByTestId('defaultimage')).toBeOnTheScreen();
    // Lets pending asynchronous work finish, so that a late request would be recorded before the
    // list is checked.
    await act(async () => {});
    expect(fakes.imageCache.resolved).toEqual([]);
  });

  it('loads the avatar of the session photo through the cache, clipped round, radius high', async () => {
    constant.photo = 'ada.jpg';
    // With no image given, the name comes from the session's photo.
    await render(<ProfilePicture radius={35} />);
    const img = await screen.findByTestId('profilepicture');
    expect(fakes.imageCache.resolved).toEqual([avatarUrl('ada.jpg')]);
    expect(img.props.source).toEqual({ uri: avatarUrl('ada.jpg') });
    // The radius is used as the full width and height, so the corner rounding is half of it: 35
    // gives 17.5.
    expect(img.props.style).toMatchObject({ height: 35, width: 35, borderRadius: 17.5 });
  });

  it('keeps the avatar name inside its path segment', () => {
    // The name holds a slash, a question mark and a hash, each of which would otherwise end the
    // path segment or start another part of the address. Encoded, they leave exactly one real "?",
    // so the split gives two pieces.
    const url = avatarUrl('a b/../x?y#z');
    expect(url).toContain('avatar%2Fa%20b%2F..%2Fx%3Fy%23z?alt=media&token=');
    expect(url.split('?')).toHaveLength(2);
  });

  it('falls back to the logo when the picture fails to load', async () => {
    await render(<ProfilePicture image="gone.png" radius={50} />);
    const img = await screen.findByTestId('profilepicture');
    // The picture is found first and only then fails, so the logo has to replace an image already
    // on the screen.
    await fireEvent(img, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('defaultimage')).toBeOnTheScreen();
  });
});
