import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { advance, backend, mount, ok, registerStandIns, sent, type Reply } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { Agentsigning, SIGNING_TEXT } from './agentsigning';

/**
 * The expected upload is computed from this same array, so the test depends on the encoding and
 * not on the bytes being a drawable image.
 */
const SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const DOC = 'http://127.0.0.1:8787/agent-documents/abc.html';

beforeEach(() => {
  jest.useFakeTimers();
  // Success moves on to this route, so it has to be registered before the page is used.
  registerStandIns(['LandingPage']);
  // the pad stand-in: "Give" closes it with a signature, back closes it with none
  registerScreen('SignaturePad', () => (
    <Pressable onPress={() => nav.back(SIGNATURE)}>
      <Text>Give</Text>
    </Pressable>
  ));
});
afterEach(() => jest.useRealTimers());

/**
 * The upload path is built from the name, 'agentdocument' for 'Agent', while the path for the
 * address is the same for every name.
 */
async function signing(name = 'Agent', doc: Reply = ok(DOC), upload: Reply = ok(null, 'Document received')) {
  backend({ 'request-agentdoc': doc, [name.toLowerCase() + 'document']: upload });
  await mount(<Agentsigning name={name} />);
  await advance(100);
}

it('shows the instructions and asks "request-agentdoc" whatever the name', async () => {
  await signing('Partner');
  expect(screen.getByText(SIGNING_TEXT)).toBeTruthy();
  expect(sent('request-agentdoc')).toHaveLength(1);
});

describe('"Read here"', () => {
  // Columns: the case, the reply to the address request, whether the launcher should open, and the
  // address expected in the launcher or in the message.
  test.each([
    ['the document address', ok(DOC), true, DOC],
    ['no address yet (refused)', { json: { success: 0, message: 'Not ready' } }, false, ''],
    ['an address that is not a web page', ok('javascript:alert(1)'), false, 'javascript:alert(1)'],
  ])('with %s', async (_w, doc, opens, address) => {
    await signing('Agent', doc);
    // Clears whatever lies over the page, such as a dialog after the refused reply, so "Read here"
    // can be pressed.
    nav.popUntil((r) => r.kind === 'screen');
    await fireEvent.press(screen.getByRole('button', { name: 'Read here' }));
    await advance(0);
    expect(fakes.launcher.opened).toEqual(opens ? [address] : []);
    expect(nav.snackbar?.message ?? null).toBe(opens ? null : 'Could not launch ' + address);
  });

  it('an address the launcher cannot open is said so', async () => {
    // Set before mounting; the address itself is a good one, so only the launcher's refusal can
    // cause the message.
    fakes.launcher.openable = false;
    await signing();
    await fireEvent.press(screen.getByRole('button', { name: 'Read here' }));
    await advance(0);
    expect(nav.snackbar?.message).toBe('Could not launch ' + DOC);
  });
});

describe('"Sign here"', () => {
  it('uploads the signature in Base64 to the name in lower case + "document", then "Success"', async () => {
    await signing('Agent');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign here' }));
    // The pad opens as a route of its own, so the test waits for its button. Pressing it hands the
    // bytes back as the route's result.
    await fireEvent.press(await screen.findByText('Give'));
    await advance(0);
    expect(sent('agentdocument')[0].form).toEqual([['document', Buffer.from(SIGNATURE).toString('base64')]]);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Document received')).toBeTruthy();
    await fireEvent.press(screen.getByText('Great!'));
    expect(nav.top?.name).toBe('LandingPage');
  });

  it('leaving the pad by back uploads nothing', async () => {
    await signing();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign here' }));
    await screen.findByText('Give');
    // Going back from outside a fired event updates React state, so it is wrapped in act. No value
    // is passed, which is how the page learns that nothing was signed.
    await act(async () => void nav.back());
    await advance(0);
    expect(sent('agentdocument')).toHaveLength(0);
  });

  it('a refused upload keeps the page, and the user may sign again', async () => {
    await signing('Agent', ok(DOC), { json: { success: 0, message: 'Kindly add your signature' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign here' }));
    await fireEvent.press(await screen.findByText('Give'));
    await advance(0);
    expect(screen.getByText('Kindly add your signature')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign here' }));
    await fireEvent.press(await screen.findByText('Give'));
    await advance(0);
    // Both attempts reached the backend: the refusal neither blocks the button nor reuses the
    // first signature without opening the pad again.
    expect(sent('agentdocument')).toHaveLength(2);
  });
});
