/*
 * Drives the password and PIN forms through the real navigation host, with HTTP replaced by a
 * fake. Each test opens a form above a stub settings page, fills the fields by their hints and
 * mostly presses CHANGE. It then looks at the alerts, the recorded request or the routes. A reply
 * handler has to be set before the press, because the request goes out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { SnackbarView } from '../constant/snackbarview';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import type { HttpRequest } from '../platform/http';
import { Changepassword } from './changepassword';
import { Changepin } from './changepin';

/**
 * Stands in for the home screen; its text shows that a successful change has navigated there.
 */
const Landing = () => <Text>landing page</Text>;
/**
 * Lies beneath the form, so a test can tell replacing the form from clearing the whole stack.
 */
const Below = () => <Text>settings page</Text>;

/**
 * Registers both forms and the two stubs, so either form can be opened and its success route
 * resolves.
 */
async function open(name: 'Changepassword' | 'Changepin') {
  registerScreen('Changepassword', Changepassword);
  registerScreen('Changepin', Changepin);
  registerScreen('LandingPage', Landing);
  registerScreen('Settings', Below);
  await render(<NavHost renderSnackbar={(e) => <SnackbarView entry={e} />} />);
  // Settings becomes the sole route first, which gives the later check of the route list a known
  // start.
  await act(async () => void nav.replaceAll('Settings'));
  // The promise of push is dropped with void: it settles when the screen closes, so waiting for it
  // here would hang.
  await act(async () => void nav.push(name));
}

/**
 * Builds a handler that gives the same answer to every request, with the body as JSON text as a
 * server would send it.
 */
const reply = (status: number, body: object) => () => ({ status, body: JSON.stringify(body) });

/**
 * Pairs hints and values by position, so both lists must have the same order and length. Each
 * change is awaited before the next field is touched.
 */
async function fill(hints: string[], values: string[]) {
  for (let i = 0; i < hints.length; i++) {
    await fireEvent.changeText(screen.getByLabelText(hints[i]), values[i]);
  }
}

const PASSWORD_HINTS = ['Enter Curent Password', 'Enter New Password', 'Confirm New Password'];
const PIN_HINTS = ['Enter Curent Pin', 'Enter New Pin', 'Confirm New Pin'];

describe('change of password and PIN: field checks on the device', () => {
  // The cases mark the length limits: a password of 5 characters is refused while "abcdef" passes
  // to the match check, and a PIN of 3 digits is refused while "4567" passes.
  test.each([
    {
      name: 'all empty',
      screen: 'Changepassword' as const,
      values: ['', '', ''],
      messages: ["This field can't be empty", "This field can't be empty", "This field can't be empty"],
    },
    {
      name: 'a current password of 5 is too short although it may be the real one',
      screen: 'Changepassword' as const,
      values: ['abcde', 'secret1', 'secret1'],
      messages: ['Password too short'],
    },
    {
      name: 'confirmation differing only in case',
      screen: 'Changepassword' as const,
      values: ['oldpass', 'abcdef', 'abcdeF'],
      messages: ['New password does not match Confirm password'],
    },
    {
      name: 'new and confirmation of 5: both too short, no match check',
      screen: 'Changepassword' as const,
      values: ['oldpass', 'abcde', 'abcdx'],
      messages: ['New Password too short', 'New Password too short'],
    },
    {
      name: 'PIN of 3 digits',
      screen: 'Changepin' as const,
      values: ['123', '4567', '4567'],
      messages: ['Pin too short'],
    },
    {
      name: 'new PIN too short',
      screen: 'Changepin' as const,
      values: ['7395', '12', '12'],
      messages: ['New Pin too short', 'New Pin too short'],
    },
    {
      name: 'PIN confirmation differs',
      screen: 'Changepin' as const,
      values: ['7395', '1234', '1235'],
      messages: ['New pin does not match Confirm password'],
    },
  ])('$name', async ({ screen: name, values, messages }) => {
    await open(name);
    await fill(name === 'Changepin' ? PIN_HINTS : PASSWORD_HINTS, values);
    await fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
    // queryAllByRole gives an empty list when there is no alert, so a missing message fails in the
    // comparison below instead of throwing here.
    const shown = screen.queryAllByRole('alert').map((n) => n.props.children);
    // The whole list is compared, so an extra message fails too. With "abcde" and "abcdx" two
    // length messages are expected and no mismatch message, although the texts differ.
    expect(shown).toEqual(messages);
    // A failed field check must stop the change before anything is sent.
    expect(fakes.http.requests).toHaveLength(0);
  });
});

describe('change of password and PIN: the request', () => {
  // The form lists hold two pairs although three fields are filled: the confirmation is compared
  // on the device and not sent.
  test.each([
    {
      screen: 'Changepassword' as const,
      values: ['oldpass', 'Newpass1', 'Newpass1'],
      path: 'changepassword',
      form: [
        ['o_password', 'oldpass'],
        ['n_password', 'Newpass1'],
      ],
    },
    {
      // pasted text keeps its digits only; zeros stay as typed; no upper bound
      screen: 'Changepin' as const,
      values: ['73a95', '0000', '0000'],
      path: 'changepin',
      form: [
        ['o_pin', '7395'],
        ['n_pin', '0000'],
      ],
    },
    {
      screen: 'Changepin' as const,
      values: ['7395', '1234567890', '1234567890'],
      path: 'changepin',
      form: [
        ['o_pin', '7395'],
        ['n_pin', '1234567890'],
      ],
    },
  ])(
    '$path sends $form and lands home with the reply message',
    async ({ screen: name, values, path, form }) => {
      const token = 'stored-token';
      constant.token = token;
      fakes.http.handler = reply(200, { success: 1, message: 'Changed successfully', data: null });
      await open(name);
      await fill(name === 'Changepin' ? PIN_HINTS : PASSWORD_HINTS, values);
      await fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
      // Takes the first request recorded, so a request sent while the form opens would break this
      // test.
      const req = fakes.http.requests[0] as HttpRequest;
      // The end anchor keeps a longer path that merely contains the name from matching.
      expect(req.url).toMatch(new RegExp(`/${path}$`));
      expect(req.form).toEqual(form);
      // Looks for one header pair among the others, so further headers do not matter.
      expect(req.headers).toContainEqual(['authorization', 'Bearer ' + token]);
      // findByText waits, as the landing page appears only after the reply has been handled.
      expect(await screen.findByText('landing page')).toBeOnTheScreen();
      expect(screen.getByText('Changed successfully')).toBeOnTheScreen();
      // the landing page takes the form's place; the settings page stays beneath
      expect(nav.routes.map((r) => r.name)).toEqual(['Settings', 'LandingPage']);
      // Changing the password or PIN must leave the user signed in with the same token.
      expect(constant.token).toBe(token);
    },
  );

  it('a refused change keeps the entries and the screen', async () => {
    // The status is 200, so the refusal has to be read from success in the body.
    fakes.http.handler = reply(200, { success: 0, message: 'Old password is wrong' });
    await open('Changepassword');
    await fill(PASSWORD_HINTS, ['oldpass', 'newpass', 'newpass']);
    await fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
    expect(await screen.findByText('Old password is wrong')).toBeOnTheScreen();
    // The message is closed first, so that the top route can be the form again.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(nav.top?.name).toBe('Changepassword');
    expect(PASSWORD_HINTS.map((h) => screen.getByLabelText(h).props.value)).toEqual([
      'oldpass',
      'newpass',
      'newpass',
    ]);
  });

  it('shows the fixed texts and the default PIN', async () => {
    await open('Changepin');
    // The capitals may appear more than once, which getByText would reject; the mixed-case text
    // below is a separate match.
    expect(screen.getAllByText('CHANGE PIN').length).toBeGreaterThan(0);
    expect(screen.getByText('Change Pin')).toBeOnTheScreen();
    expect(screen.getByText('Minimum of 4 digits. Default pin is 7395')).toBeOnTheScreen();
    expect(
      screen.getByText('Fill out the form below correctly to chnage your security outside the app.'),
    ).toBeOnTheScreen();
    // All three PIN entries must be masked.
    for (const h of PIN_HINTS) expect(screen.getByLabelText(h).props.secureTextEntry).toBe(true);
  });

  test.each([
    ['Changepassword' as const, PASSWORD_HINTS],
    ['Changepin' as const, PIN_HINTS],
  ])('%s: each field has its hint and no caption; the hint names it', async (name, hints) => {
    await open(name);
    for (const h of hints) {
      expect(screen.getByLabelText(h).props.placeholder).toBe(h);
      // Text queries do not look at placeholders, so null here means that no separate caption
      // repeats the hint.
      expect(screen.queryByText(h)).toBeNull();
    }
  });
});
