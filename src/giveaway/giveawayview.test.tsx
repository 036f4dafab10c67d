/*
 * Mounts the giveaway page against a faked backend and checks what the giver and other users see,
 * how a claim gets from the button to the post, and how a share link is made and handed over. The
 * helper `open` installs the replies, mounts the page and runs its two 100 ms waits, so that a
 * test begins with the loaded page. The user name, the platform and the link service are shared
 * state that the page reads while it runs, so a test sets them before the step that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createInterstitialAd, resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import {
  advance,
  backend,
  mount,
  ok,
  pressInOneTask,
  registerStandIns,
  sent,
  type Reply,
} from '../../test/screens';
import { Text } from 'react-native';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import { Giveawayview, shareDescription } from './giveawayview';

// Fake timers must be on before the page mounts, because it starts its fetch from a timeout.
// `LandingPage` is registered since "Great!" leads there. 'ada_obi' is not the giver of the sample
// giveaway, so a test that changes nothing sees the claiming side.
beforeEach(() => {
  jest.useFakeTimers();
  resetAdvertState();
  registerStandIns(['LandingPage']);
  constant.user_name = 'ada_obi';
});
afterEach(() => jest.useRealTimers());
/**
 * Read once, before a test changes it, so that the link service set by a sharing test does not
 * leak into the next one.
 */
const noService = settings.shortLinkService;
afterEach(() => {
  settings.shortLinkService = noService;
});

/**
 * `id` and `views` are numbers while `amount` and `quantity` are text, so both forms pass through
 * `asText`.
 */
const GIVEAWAY = {
  id: 1001,
  user_name: 'chinedu',
  description: 'Weekend airtime',
  type: 'Airtime',
  type_code: 'mtn',
  amount: '200',
  quantity: '10',
  views: 15,
  image: 'giveaways/1001.png',
};
/**
 * `over` is spread last and wins: `{ user_name: undefined }` takes the giver away.
 */
const page = (over: object = {}, requesters: object[] = []) =>
  ok({ giveaway: { ...GIVEAWAY, ...over }, requesters });

/**
 * The first 100 ms run the timer that starts the fetch, the second the delay between the reply and
 * its display. One step less would leave the loading layout on the screen.
 */
async function open(answer: Reply = page(), claim: Reply = ok(null, 'Your claim was successful')) {
  backend({ 'fetch-giveaway/1001': answer, 'request-giveaway': claim });
  await mount(<Giveawayview id="1001" />);
  await advance(100);
  await advance(100);
}

const claimButton = () => screen.queryByRole('button', { name: 'Claim' });
const shareButton = () => screen.queryByRole('button', { name: 'Share' });
const requestBody = (i = 0) => sent('request-giveaway')[i].form;

describe('owner and other users', () => {
  // In the third case the missing giver reads "user" and the signed-in name is "user" as well, so
  // comparing the names alone would make this user the owner.
  test.each([
    ['the giver', 'chinedu', 'chinedu', true],
    ['another user', 'chinedu', 'ada_obi', false],
    ['anyone, when the giver is missing', undefined, 'user', false],
    ['a user whose name differs in case', 'Chinedu', 'chinedu', false],
  ])('%s: owner view %p', async (_w, giver, me, owner) => {
    constant.user_name = me;
    await open(page({ user_name: giver }, [{ user_name: 'kelechi' }, { user_name: 'bo' }]));
    expect(shareButton() != null).toBe(owner);
    expect(claimButton() == null).toBe(owner);
    // Requesters are listed for the owner alone, masked: 'kelechi' keeps four characters, while
    // 'bo' is shorter than four and keeps one. The 2/10 counter below is there for both kinds of
    // user.
    expect(screen.queryByText('kele****') != null).toBe(owner);
    expect(screen.queryByText('b****') != null).toBe(owner);
    expect(screen.getByTestId('giveaway-requests')).toHaveTextContent('2/10');
  });

  it('shows the giver masked, the three values and the views', async () => {
    await open(page({}, []));
    for (const t of ['@chin****', 'Weekend airtime', 'Airtime', 'mtn', '200', '15'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('giveaway-requests')).toHaveTextContent('0/10');
  });

  it('the back arrow leaves the page while it loads and after a failed fetch', async () => {
    registerScreen('Giveawayview', Giveawayview);
    backend({ 'fetch-giveaway/1001': { json: { success: 0, message: 'Giveaway not found' } } });
    // Another screen has to lie under the pushed page, or the arrow would have nothing to go back
    // to.
    await mount(<Text>Under</Text>);
    await act(async () => void nav.push('Giveawayview', { id: '1001' }));
    expect(screen.getByTestId('defaultimage')).toBeTruthy();
    // 200 ms outlast the 100 ms wait before the fetch, so the refusal has arrived by then.
    await advance(200);
    expect(screen.getByText('Giveaway not found')).toBeTruthy();
    nav.back(); // the refusal dialog
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeUnderTest']);
  });

  it('an id that is not a plain id is never asked for', async () => {
    backend({});
    await mount(<Giveawayview id="../users" />);
    // Longer than the wait before a fetch, so a request would have shown up by now.
    await advance(300);
    expect(fakes.http.requests).toHaveLength(0);
    expect(screen.getByText('This giveaway cannot be opened.')).toBeTruthy();
  });
});

describe('claiming', () => {
  it('off phones "Claim" opens the dialog at once; "Continue" posts the id and recipient', async () => {
    await open();
    await fireEvent.press(claimButton()!);
    await fireEvent.changeText(screen.getByLabelText('Enter Recipient '), '08031234567');
    await fireEvent.press(screen.getByText('Continue'));
    await advance(0);
    // The reply held the id as the number 1001; the form carries it as text.
    expect(requestBody()).toEqual([
      ['giveaway_id', '1001'],
      ['receiver', '08031234567'],
    ]);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your claim was successful')).toBeTruthy();
    await fireEvent.press(screen.getByText('Great!'));
    expect(nav.top?.name).toBe('LandingPage');
  });

  // Two guards are tested, one on the page's button and one inside the dialog. Without the second,
  // three presses of "Continue" would post three claims.
  it('"Claim" three times in one task opens one dialog; "Continue" three times posts one claim', async () => {
    await open();
    await pressInOneTask(claimButton()!);
    expect(screen.getAllByLabelText('Enter Recipient ')).toHaveLength(1);
    await fireEvent.changeText(screen.getByLabelText('Enter Recipient '), '08031234567');
    await pressInOneTask(screen.getByText('Continue'));
    await advance(0);
    expect(sent('request-giveaway')).toHaveLength(1);
    expect(screen.getAllByText('Success')).toHaveLength(1);
  });

  // The backend refuses here, so "OK" closes the refusal and the page stays open. The typed text
  // lives in an object of the page, not in the dialog, which is why '0803' outlasts "Cancel".
  it('sends an empty recipient as it is, and a second dialog shows what was typed before', async () => {
    await open(page(), { json: { success: 0, message: 'Kindly enter the recipient' } });
    await fireEvent.press(claimButton()!);
    await fireEvent.press(screen.getByText('Continue'));
    await advance(0);
    expect(requestBody()).toEqual([
      ['giveaway_id', '1001'],
      ['receiver', ''],
    ]);
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(claimButton()!);
    await fireEvent.changeText(screen.getByLabelText('Enter Recipient '), '0803');
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(claimButton()!);
    expect(screen.getByLabelText('Enter Recipient ').props.value).toBe('0803');
  });

  /** A phone with one full-screen advert loaded before the page opens. */
  function phoneWithAdvert() {
    fakes.setPlatform('android');
    createInterstitialAd();
    return fakes.adverts.loads[0].succeed();
  }
  const dialogOpen = () => screen.queryByLabelText('Enter Recipient ') != null;

  // The opening advert and the claim's advert share the same callbacks; the page tells them apart
  // by its pending flag. The first dismissal finds the flag unset and opens nothing, the second
  // finds it set and opens the dialog.
  it('on phones the advert shown at the start opens no dialog; a claim waits for the next one', async () => {
    const start = phoneWithAdvert();
    await open();
    expect(start.shows).toBe(1);
    await act(async () => start.callbacks!.onDismissed());
    expect(dialogOpen()).toBe(false);
    const next = fakes.adverts.loads[1].succeed();
    await fireEvent.press(claimButton()!);
    expect(next.shows).toBe(1);
    expect(dialogOpen()).toBe(false);
    await act(async () => next.callbacks!.onDismissed());
    expect(dialogOpen()).toBe(true);
  });

  // The two cases take different ways to the dialog: without a loaded advert the claim opens it
  // itself, and after a failed show the advert's callback does.
  test.each([
    ['no advert has loaded', false],
    ['the advert fails to show', true],
  ])('on phones, when %s, "Claim" opens the dialog at once', async (_w, failing) => {
    const start = phoneWithAdvert();
    await open();
    // The opening advert has to be closed first; the test then settles the load that follows it,
    // `loads[1]`.
    await act(async () => start.callbacks!.onDismissed());
    if (failing) {
      const next = fakes.adverts.loads[1].succeed();
      await fireEvent.press(claimButton()!);
      await act(async () => next.callbacks!.onFailedToShow(new Error('gone')));
    } else {
      fakes.adverts.loads[1].fail();
      await fireEvent.press(claimButton()!);
    }
    expect(dialogOpen()).toBe(true);
  });

  // The banner slot depends on the platform, so that is set before the page renders.
  it('on phones the page has a banner at its foot', async () => {
    fakes.setPlatform('ios');
    await open();
    expect(fakes.adverts.banners.length).toBeGreaterThan(0);
    expect(constant.banner).not.toBeNull();
  });
});

describe('sharing', () => {
  // The quantity is a number here and is written out as "10".
  it('the description names the note, provider, type and number of people', () => {
    expect(shareDescription({ ...GIVEAWAY, quantity: 10 })).toBe(
      "I'm doing a Weekend airtime of mtn Airtime for 10 people @Talvora",
    );
  });

  it('the owner shares the short link made for the giveaway', async () => {
    constant.user_name = 'chinedu';
    settings.shortLinkService = 'https://links.example/make';
    await open();
    // Replaced after `open`, because the giveaway itself had to come from the backend handler.
    // From here on just the link service answers with success.
    fakes.http.handler = (req) =>
      req.url.startsWith('https://links.example')
        ? { status: 200, body: JSON.stringify({ shortLink: 'https://tlv.example/g/1' }) }
        : { status: 404, body: '' };
    await fireEvent.press(shareButton()!);
    await advance(0);
    const made = fakes.http.requests.find((r) => r.url.startsWith('https://links.example'))!;
    const form = new Map(made.form);
    expect(form.get('link')).toBe(`${settings.siteUrl}/?giveaway=1001`);
    expect(form.get('socialTitle')).toBe('chinedu on TALVORA');
    expect(form.get('socialDescription')).toBe(
      "I'm doing a Weekend airtime of mtn Airtime for 10 people @Talvora",
    );
    // The shared text holds the short link from the service's reply, not the long `link` sent in
    // the form.
    expect(fakes.share.shared).toEqual([
      { text: 'Get the chance of winning my giveaway on https://tlv.example/g/1', subject: 'TLV Give away' },
    ]);
  });

  // The failed link ends the share before the share sheet is reached, so the list stays empty and
  // the message is the one for the link.
  it('a link that cannot be made is said so and nothing is shared', async () => {
    constant.user_name = 'chinedu';
    settings.shortLinkService = 'https://links.example/make';
    await open();
    fakes.http.handler = () => ({ status: 500, body: '' });
    await fireEvent.press(shareButton()!);
    await advance(0);
    expect(fakes.share.shared).toEqual([]);
    expect(nav.snackbar?.message).toBe('The share link could not be created. Please try again.');
  });
});
