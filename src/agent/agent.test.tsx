import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  advance,
  backend,
  mount,
  ok,
  openedScreens as opened,
  registerStandIns,
  sent,
} from '../../test/screens';
import { nav } from '../nav/nav';
import { Agent, CONNECTOR, GREEN_CHECK, YELLOW_CHECK } from './agent';
import { statusOf } from './agentstatus';

beforeEach(() => {
  // The fake clock has to be in place before the page is mounted, or its timers would run on real
  // time.
  jest.useFakeTimers();
  registerStandIns(['Agentform', 'Agentsigning']);
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the page with the given status, or with a failing request for null. The reply is filed
 * under the lower-case name plus "status", so "Agent" is answered at "agentstatus". Time moves in
 * two rounds, so work begun in the first can finish in the second.
 */
async function progress(data: object | null, name = 'Agent') {
  backend({ [name.toLowerCase() + 'status']: data == null ? new Error('offline') : ok(data) });
  await mount(<Agent name={name} />);
  await advance(100);
  await advance(100);
}

const G = GREEN_CHECK;
const Y = YELLOW_CHECK;
/**
 * Reads the mark of each step by looking for a check picture that lies inside that step's card, as
 * the pictures share one test id across the cards.
 */
const checks = () =>
  ['Step 1', 'Step 2', 'Step 3'].map((s) => {
    const card = screen.getByTestId(s);
    if (screen.queryAllByTestId(G).some((e) => isInside(e, card))) return 'green';
    if (screen.queryAllByTestId(Y).some((e) => isInside(e, card))) return 'yellow';
    return 'none';
  });
/**
 * Walks up the parents and compares by identity; the walk ends without a match at the root, whose
 * parent is null.
 */
function isInside(e: { parent: unknown }, card: unknown) {
  for (let p = e.parent as { parent: unknown } | null; p; p = p.parent as { parent: unknown } | null)
    if (p === card) return true;
  return false;
}

describe('the status', () => {
  // The first open step is yellow, and Next opens the screen for it: the form for step 1, signing
  // for step 2, nothing for step 3 or when all are done. The connectors equal the number of done
  // flags among steps 1 and 2. In the fifth row step 1 is open, so step 2 shows no mark although
  // it is done, while step 3 stays green.
  test.each([
    [{ step1: false, step2: false, step3: false }, ['yellow', 'none', 'none'], 0, 'Agentform'],
    [{ step1: true, step2: false, step3: false }, ['green', 'yellow', 'none'], 1, 'Agentsigning'],
    [{ step1: true, step2: true, step3: false }, ['green', 'green', 'yellow'], 2, null],
    [{ step1: true, step2: true, step3: true }, ['green', 'green', 'green'], 2, null],
    [{ step1: false, step2: true, step3: true }, ['yellow', 'none', 'green'], 1, 'Agentform'],
    [{ step1: true }, ['green', 'yellow', 'none'], 1, 'Agentsigning'],
    [{ step1: 'yes', step2: 0 }, ['yellow', 'none', 'none'], 0, 'Agentform'],
    [{ step1: '1', step2: 'false' }, ['green', 'yellow', 'none'], 1, 'Agentsigning'],
  ])('%j: checks %j, %i connectors, "Next" opens %p', async (data, shown, connectors, next) => {
    await progress(data);
    expect(checks()).toEqual(shown);
    expect(screen.queryAllByTestId(CONNECTOR)).toHaveLength(connectors);
    await fireEvent.press(screen.getByText('Next'));
    expect(opened).toEqual(next ? [{ name: next, props: { name: 'Agent' } }] : []);
  });

  // True, 1, "1" and "true" count as done; "yes", 0, "false" and a missing flag do not, and a null
  // status gives three open steps.
  it('reads a missing or odd flag as not done', () => {
    expect(statusOf({ step1: true, step3: 'yes' })).toEqual({ step1: true, step2: false, step3: false });
    expect(statusOf({ step1: 1, step2: 'true' })).toEqual({ step1: true, step2: true, step3: false });
    expect(statusOf(null)).toEqual({ step1: false, step2: false, step3: false });
  });

  it('titles the page with the name and asks the name in lower case + "status"', async () => {
    await progress({ step1: false }, 'Agent');
    expect(screen.getByText('Agent Request')).toBeTruthy();
    expect(
      screen.getByText(
        'We will need to verify your document and personal details to upgrade you to our Agent',
      ),
    ).toBeTruthy();
    expect(sent('agentstatus')[0].method).toBe('GET');
  });
});

describe('failures and coming back', () => {
  it('a failed fetch shows a retry and no "Next"; the retry shows the status', async () => {
    await progress(null);
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByText('Your agent status could not be loaded.')).toBeTruthy();
    // Takes away whatever lies above the page's screen and is not a screen itself, so that Retry
    // is pressed on the page.
    nav.popUntil((r) => r.kind === 'screen');
    backend({ agentstatus: ok({ step1: true }) });
    await fireEvent.press(screen.getByText('Retry'));
    await advance(100);
    expect(checks()).toEqual(['green', 'yellow', 'none']);
  });

  it('asks again when the form closes, so a paid step shows as done', async () => {
    await progress({ step1: false });
    await fireEvent.press(screen.getByText('Next'));
    // The answer changes while the form is open, so the page can learn of it through a new request
    // alone.
    backend({ agentstatus: ok({ step1: true }) });
    await act(async () => void nav.back());
    await advance(100);
    // The 2 includes the request made when the page was first loaded.
    expect(sent('agentstatus')).toHaveLength(2);
    expect(checks()).toEqual(['green', 'yellow', 'none']);
    // Next now leads to signing, which shows that its target follows the fresh status and not the
    // first one.
    await fireEvent.press(screen.getByText('Next'));
    expect(opened.map((o) => o.name)).toEqual(['Agentform', 'Agentsigning']);
  });

  // One line of the sheet's text serves as the sign that it is open, and its absence after the
  // press as the sign that it has closed.
  it('"See Benefit?" opens the benefits sheet, whose close picture closes it', async () => {
    await progress({ step1: false });
    await fireEvent.press(screen.getByText('See Benefit?'));
    expect(screen.getByText('Level 8: #20')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Level 8: #20')).toBeNull();
  });
});
