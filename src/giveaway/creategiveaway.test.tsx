/*
 * Drives the giveaway creation form the way a user would: by label, test id and button text, under
 * fake timers and with a backend that answers from a table. `form` sets that backend and mounts
 * the component, the small helpers choose, type and pick, and `created` gives the posted requests
 * to check. The groups go from the plain validators through submitting and the picture to the data
 * plans. Order matters in the helpers, because choosing a category empties the amount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Advertgoogle, resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import { advance, backend, mount, ok, pressInOneTask, registerStandIns, sent } from '../../test/screens';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import {
  Creategiveaway,
  digitsBelow,
  PICTURE_TOO_LARGE,
  validateAmount,
  validateUsers,
} from './creategiveaway';

// Timers are faked before anything mounts, because the plan list appears through a 100 ms timeout.
// The advert state is shared by the whole module, so it is cleared here and one test's adverts
// cannot reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetAdvertState();
  // "Great!" in the success view leads to this screen, so the navigation needs something
  // registered under its name.
  registerStandIns(['LandingPage']);
});
afterEach(() => jest.useRealTimers());

/**
 * Code, price and name all follow from `i` but differ in form: plan 2 is "m2", "200" and "2GB". A
 * mix-up of two members therefore shows in the checks.
 */
const plan = (i: number) => ({ coded: `m${i}`, price: String(100 * i), name: `${i}GB`, network: 'mtn' });
const PLANS = Array.from({ length: 10 }, (_, i) => plan(i + 1));

/**
 * The backend is set before mounting. A test that needs other answers calls `backend` again after
 * this helper.
 */
async function form(plans: object[] = PLANS.slice(0, 2)) {
  backend({ 'data/mtn': ok(plans), 'create-giveaway': ok({ id: '9' }, 'Your giveaway has been created') });
  await mount(<Creategiveaway />);
}
/**
 * `getByText` throws unless exactly one element has the text, so each press also checks that the
 * label is there once.
 */
const press = async (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The raw text goes straight to the field's change handler, so the form's own digit filter and
 * length cut are what is tested, not the keyboard.
 */
const type = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/** Category, then provider, through the type sheet. */
async function choose(category: string, provider: string) {
  await fireEvent.press(screen.getByTestId('giveaway-type'));
  await fireEvent.press(screen.getByRole('button', { name: category }));
  await fireEvent.press(screen.getByRole('button', { name: provider }));
  // Zero time does not reach the 100 ms delay of the plan list. Tests that open the plan sheet
  // advance by 100 more.
  await advance(0);
}
async function pickPicture(bytes = '\x89PNG picture') {
  // The pick is queued before the press, because the press is what asks the picker. With an empty
  // queue the pick counts as cancelled.
  fakes.picturePick.willPick(bytes);
  await fireEvent.press(screen.getByTestId('giveaway-picture-card'));
  // Picking and reading are both promises, so the new label and colour appear only after this
  // wait.
  await advance(0);
}
/**
 * A function, so every call reads the requests posted up to that moment.
 */
const created = () => sent('create-giveaway');
/** The form filled in, without a picture. */
async function filled(category = 'Airtime', provider = 'Mtn') {
  await form();
  await choose(category, provider);
  await type('Short Note', 'Weekend airtime');
  // Typed after `choose`; an amount typed earlier would be emptied and "Create" would stop at the
  // field check.
  await type('Amount', '100');
  await type('Number of User', '5');
}

describe('validators', () => {
  // "0049" loses its zeros and compares as "49", below 50. The 26 nines pass because they have
  // more digits than "50"; no number is built that could lose precision.
  test.each([
    ['', "This field can't be empty"],
    ['49', 'Price cannot be less than #50 for now'],
    ['0049', 'Price cannot be less than #50 for now'],
    ['50', null],
    ['100', null],
    ['99999999999999999999999999', null],
  ])('amount %p: %p', (text, message) => expect(validateAmount(text)).toBe(message));

  // Zeros alone shrink to an empty text, which is shorter than "1" and so counts as below it.
  test.each([
    ['', "This field can't be empty"],
    ['0', 'number of users cannot be less than 1'],
    ['0000', 'number of users cannot be less than 1'],
    ['1', null],
    ['9999', null],
  ])('number of users %p: %p', (text, message) => expect(validateUsers(text)).toBe(message));

  // The cases cover both branches: "9" is below 10 by length alone, while "0010" becomes "10", has
  // equal length and is not smaller.
  test.each([
    ['9', 10, true],
    ['10', 10, false],
    ['0010', 10, false],
    ['123456789012345678901234567890', 50, false],
  ])('%p below %i: %p', (text, limit, below) => expect(digitsBelow(text, limit)).toBe(below));

  it('"Number of User" keeps at most four digits; the amount takes digits only', async () => {
    await form();
    // Letters go before the cut: "12a345" becomes "12345" and then "1234". Cutting first would
    // leave only "123".
    await type('Number of User', '12a345');
    expect(screen.getByLabelText('Number of User').props.value).toBe('1234');
    // Separators are dropped, not interpreted, so the decimal point vanishes and the digits join
    // up.
    await type('Amount', '1,000.5');
    expect(screen.getByLabelText('Amount').props.value).toBe('10005');
  });

  it('checks the fields only on "Create", with their messages under them', async () => {
    await form();
    expect(screen.queryByText("This field can't be empty")).toBeNull();
    await press('Create');
    // Note, amount and number of users each show it. The picture and type messages do not appear
    // yet, as those checks run only once the fields pass.
    expect(screen.getAllByText("This field can't be empty")).toHaveLength(3);
    expect(created()).toHaveLength(0);
  });
});

describe('submitting', () => {
  /** The fields typed after the category, which empties the amount. */
  it('without a picture: "Kindly select a image"; with one but no type: "Kindly select a type"', async () => {
    await form();
    await type('Short Note', 'Weekend airtime');
    await type('Amount', '100');
    await type('Number of User', '5');
    // Picture and type are both missing here, yet only the picture is reported, because it is
    // checked first.
    await press('Create');
    expect(screen.getByText('Kindly select a image')).toBeTruthy();
    await pickPicture();
    await press('Create');
    expect(screen.queryByText('Kindly select a image')).toBeNull();
    expect(screen.getByText('Kindly select a type')).toBeTruthy();
    expect(created()).toHaveLength(0);
  });

  it('posts the six fields in order, the picture in Base64, then its reference, and shows the reply in "Success"', async () => {
    await filled();
    await pickPicture('\x89PNG picture');
    expect(screen.getByText('Picture Selected')).toBeTruthy();
    await press('Create');
    await advance(0);
    // A list of pairs makes the order count as well. The digits follow the prefix directly here;
    // with a user name set, as in the retry test, the name stands between them.
    expect(created()[0].form).toEqual([
      ['amount', '100'],
      ['quantity', '5'],
      ['type', 'Airtime'],
      ['type_code', 'mtn'],
      ['image', Buffer.from('\x89PNG picture').toString('base64')],
      ['description', 'Weekend airtime'],
      ['ref', expect.stringMatching(/^TLV_giveaway_\d+$/)],
    ]);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your giveaway has been created')).toBeTruthy();
    await press('Great!');
    expect(nav.top?.name).toBe('LandingPage');
  });

  it('"Create" pressed three times in one task posts one giveaway', async () => {
    await filled();
    await pickPicture();
    // The presses come before a new render, so a button disabled through state would not stop the
    // later ones. The `once` wrapper around the handler has to.
    await pressInOneTask(screen.getByText('Create'));
    await advance(0);
    expect(created()).toHaveLength(1);
    expect(screen.getAllByText('Success')).toHaveLength(1);
  });

  it('keeps the reference only for a retry after a lost reply; an answer or a changed field, the picture too, makes a new one', async () => {
    // Read anew on each request, so one backend can change its answer between attempts.
    let answer: 'lost' | 'refuse' | 'ok' = 'lost';
    constant.user_name = 'demo';
    await filled();
    // Set after `filled`, which installs a backend of its own through `form`.
    backend({
      'create-giveaway': () =>
        answer === 'lost'
          ? new Error('connection lost')
          : answer === 'refuse'
            ? { json: { success: 0, message: 'Try later' } }
            : ok({ id: '9' }, 'Created'),
    });
    await pickPicture('first');
    const attempt = async () => {
      // Closes whatever dialog the previous attempt left open, so that the form is on top again.
      await act(async () => nav.popUntil((r) => r.kind === 'screen'));
      await advance(1); // a new reference is made of the time
      await press('Create');
      await advance(0);
      return new Map(created().at(-1)!.form).get('ref')!;
    };
    const lost = await attempt();
    expect(lost).toMatch(/^TLV_giveaway_demo\d+$/);
    expect(await attempt()).toBe(lost);
    answer = 'refuse';
    // The reference is chosen before the reply is known, so the request that gets refused still
    // carries the old one. Only the attempt after it shows the change.
    expect(await attempt()).toBe(lost);
    const afterRefusal = await attempt();
    expect(afterRefusal).not.toBe(lost);
    answer = 'lost';
    const seen = new Set([lost, afterRefusal]);
    const changes: [string, () => Promise<void>][] = [
      ['amount', () => type('Amount', '200')],
      ['number of users', () => type('Number of User', '6')],
      ['note', () => type('Short Note', 'Other note')],
      ['picture', () => pickPicture('second')],
    ];
    // Every reply in this loop is lost, so an unchanged form would keep its reference. `after` of
    // one round is therefore sent again as `before` of the next, and only the change in between
    // can explain a new one.
    for (const [field, change] of changes) {
      const before = await attempt();
      await change();
      const after = await attempt();
      // The field's name is on both sides just so that a failure tells which change was missed.
      expect([field, after]).not.toEqual([field, before]);
      expect(seen.has(after)).toBe(false);
      seen.add(after);
    }
    answer = 'ok';
    const done = await attempt();
    // Success ends the reference too, so the same fields sent again count as another giveaway.
    expect(await attempt()).not.toBe(done);
  });

  it('a refusal keeps the form as it was', async () => {
    await filled('Paytv', 'DSTV');
    backend({ 'create-giveaway': { json: { success: 0, message: 'Your wallet balance is too low' } } });
    await pickPicture();
    await press('Create');
    await advance(0);
    expect(screen.getByText('Your wallet balance is too low')).toBeTruthy();
    await press('OK');
    expect(screen.getByLabelText('Amount').props.value).toBe('100');
    expect(screen.getByText('Paytv')).toBeTruthy();
  });
});

describe('the picture', () => {
  it('a cancelled pick keeps the earlier picture; the card turns white again', async () => {
    await form();
    await pickPicture('first');
    expect(screen.getByTestId('giveaway-picture-card')).toHaveStyle({ backgroundColor: '#3B8E3E' });
    await fireEvent.press(screen.getByTestId('giveaway-picture-card')); // nothing queued: cancelled
    await advance(0);
    // A cancel resets only the card's colour; the label and the picture already read stay.
    expect(screen.getByText('Picture Selected')).toBeTruthy();
    expect(screen.getByTestId('giveaway-picture-card')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('a picture over 10 MB is refused without reading it', async () => {
    await form();
    // The content is one character while the stated size is one byte over the limit, so the
    // refusal can come only from the size.
    fakes.picturePick.willPick('x', 'huge.png', 10 * 1024 * 1024 + 1);
    await fireEvent.press(screen.getByTestId('giveaway-picture-card'));
    await advance(0);
    expect(screen.getByText(PICTURE_TOO_LARGE)).toBeTruthy();
    expect(fakes.picturePick.reads).toBe(0);
    expect(screen.getByText('Upload giveaway picture')).toBeTruthy();
  });

  it('a second picture refused as too large leaves none chosen: "Create" sends no picture', async () => {
    await filled();
    await pickPicture('first');
    fakes.picturePick.willPick('x', 'huge.png', 10 * 1024 * 1024 + 1);
    await fireEvent.press(screen.getByTestId('giveaway-picture-card'));
    await advance(0);
    expect(screen.getByText(PICTURE_TOO_LARGE)).toBeTruthy();
    expect(screen.getByText('Upload giveaway picture')).toBeTruthy();
    expect(screen.getByTestId('giveaway-picture-card')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await press('Create');
    await advance(0);
    // Refusing also drops the first picture, so "Create" stops at the picture check and nothing is
    // posted.
    expect(screen.getByText('Kindly select a image')).toBeTruthy();
    expect(created()).toHaveLength(0);
  });

  it('an error of the picker changes nothing', async () => {
    await form();
    // An error in the queue stands for a failing picker, not a cancelled one.
    fakes.picturePick.queue.push(new Error('denied'));
    await fireEvent.press(screen.getByTestId('giveaway-picture-card'));
    await advance(0);
    expect(screen.getByText('Upload giveaway picture')).toBeTruthy();
  });
});

describe('data plans', () => {
  // The plan card's label matches this too once a plan is picked, so it is used only before a
  // pick.
  const planBars = () => screen.queryAllByText(/GB - /);

  it('"Data" fetches the chosen network\'s plans without a loader; a plan sets code, label and amount', async () => {
    await form();
    // This amount must not survive: the request below has to carry the plan's price, 200.
    await type('Amount', '700');
    await choose('Data', 'Mtn');
    expect(sent('data/mtn')).toHaveLength(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    await advance(100);
    await fireEvent.press(screen.getByTestId('giveaway-plan'));
    expect(planBars().map((b) => b.props.children)).toEqual([
      `1GB - ${constant.naira}100`,
      `2GB - ${constant.naira}200`,
    ]);
    await press(`2GB - ${constant.naira}200`);
    expect(nav.top?.kind).toBe('screen');
    // The sheet is closed by now, so the one match is the plan card's label.
    expect(screen.getByText(`2GB - ${constant.naira}200`)).toBeTruthy();
    await type('Short Note', 'Data for all');
    await type('Number of User', '3');
    await pickPicture();
    await press('Create');
    await advance(0);
    const body = new Map(created()[0].form);
    expect([body.get('amount'), body.get('type'), body.get('type_code')]).toEqual(['200', 'Data', 'm2']);
  });

  it('without a plan, "Data" is sent with an empty amount and the network word', async () => {
    await form();
    await type('Short Note', 'Data');
    await type('Number of User', '3');
    await choose('Data', 'Mtn');
    await pickPicture();
    await press('Create');
    await advance(0);
    const body = new Map(created()[0].form);
    expect([body.get('amount'), body.get('type_code')]).toEqual(['', 'mtn']);
  });

  it('another category empties the amount and puts the plan label back', async () => {
    await form();
    await choose('Data', 'Mtn');
    await advance(100);
    await fireEvent.press(screen.getByTestId('giveaway-plan'));
    await press(`1GB - ${constant.naira}100`);
    await choose('Airtime', 'Glo');
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    // Back on "Data" the card must ask again, not show the 1GB plan picked before.
    await choose('Data', 'Mtn');
    expect(screen.getByText('Select data plan')).toBeTruthy();
  });

  // Ten plans get an advert after the second, fifth and eighth, three plans after the first, and
  // two plans none.
  test.each([
    [10, ['1', '2', 'ad', '3', '4', '5', 'ad', '6', '7', '8', 'ad', '9', '10']],
    [3, ['1', 'ad', '2', '3']],
    [2, ['1', '2']],
  ])('on phones %i plans get adverts at their places; each bar still gives its own plan', async (n, rows) => {
    // Chosen before mounting, since the form sets up its adverts as it renders.
    fakes.setPlatform('android');
    await form(PLANS.slice(0, n));
    await choose('Data', 'Mtn');
    await advance(100);
    await act(async () => {
      await Advertgoogle.adstate.initFuture;
    });
    await fireEvent.press(screen.getByTestId('giveaway-plan'));
    // Both kinds of row are matched by one query, so they come back in drawn order and can be
    // compared as a single list.
    const drawn = within(screen.getByTestId('plan-sheet'))
      .queryAllByTestId(/^(list-advert|plan-bar)$/)
      .map((e) =>
        e.props.testID === 'list-advert' ? 'ad' : within(e).getByText(/GB/).props.children.split('GB')[0],
      );
    expect(drawn).toEqual(rows);
    // The last plan is shifted furthest by the adverts: plan 10 sits in row 13. A bar that looked
    // up its plan by row number would fail here.
    await press(`${n}GB - ${constant.naira}${100 * n}`);
    expect(screen.getByText(`${n}GB - ${constant.naira}${100 * n}`)).toBeTruthy();
  });

  it('off phones the plan list has no adverts', async () => {
    // Ten plans would bring three adverts on a phone, so their absence here comes from the
    // platform and not from a short list.
    await form(PLANS);
    await choose('Data', 'Mtn');
    await advance(100);
    await fireEvent.press(screen.getByTestId('giveaway-plan'));
    expect(screen.queryAllByTestId('list-advert')).toHaveLength(0);
    expect(planBars()).toHaveLength(10);
  });
});
