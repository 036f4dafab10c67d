/*
 * Renders the account form fields inside a small form and checks what each one gives out: the
 * callbacks it runs on a change, and the result, message and outline after a submit. A text event
 * enters through a field's change handler, which writes to the recorder's log; a press on the
 * button runs the form's validation, which sends each message back to its field. The two paths can
 * disagree, and several tests pin that down: a field may report true and still fail the submit.
 * Renders and events are awaited, because fields register with the form, and renew their
 * validators, in effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { constant } from '../constant/constant';
import { colors } from '../constant/theme';
import { EmailWidget } from './emailwidget';
import { Form, useForm } from './form';
import { NameWidget } from './namewidget';
import { Passwordwidget } from './passwordwidget';
import { PhoneWidget } from './phonewidget';

/** A form with one submit button that validates its fields, as the account forms do. */
function Harness({ children, onSubmit }: { children: ReactNode; onSubmit?: (ok: boolean) => void }) {
  // The controller stays the same over re-renders, so the fields registered with it by the first
  // render are still there at the press.
  const form = useForm();
  return (
    <Form form={form}>
      {children}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // `validate` returns its result at once, so `onSubmit` gets it in the same press that
          // makes the messages appear.
          const ok = form.validate();
          onSubmit?.(ok);
        }}
      >
        <Text>Submit</Text>
      </Pressable>
    </Form>
  );
}

/**
 * Hands back the result of the press for the tests to await before they look for a message. The
 * name keeps it apart from the password field's own toggle button.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * Both callbacks write to one log, so a test sees their order relative to each other and not just
 * their arguments. Spreading the recorder on a field also passes `log`, which the field ignores.
 */
function recorder() {
  const log: string[] = [];
  return {
    log,
    onValue: (t: string) => log.push(`value:${t}`),
    onValid: (v: boolean) => log.push(`valid:${v}`),
  };
}

describe('NameWidget', () => {
  it('reports fullname and true 1 ms after start although the input is empty, then fails an untouched submit', async () => {
    // The fake clock must be in place before the render, since the field starts its 1 ms timer
    // when it mounts.
    jest.useFakeTimers();
    // Read when the timer fires, not at render, so it has to be set before the clock advances.
    constant.fullname = 'Ada';
    const r = recorder();
    const onSubmit = jest.fn();
    await render(
      <Harness onSubmit={onSubmit}>
        <NameWidget label="User Name" hint="Enter user name" rejectSpecial={false} {...r} />
      </Harness>,
    );
    expect(r.log).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(r.log).toEqual(['value:Ada', 'valid:true']);
    // The start-up report goes to the callbacks only; the field's own text stays empty, and that
    // text is what the submit validates.
    expect(screen.getByLabelText('User Name').props.value).toBe('');
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(false);
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    // The next test waits on a real `setTimeout`, which a fake clock would leave pending.
    jest.useRealTimers();
  });

  it('reports each change: the text and true, or "" and false', async () => {
    const r = recorder();
    await render(
      <Harness>
        <NameWidget label="User Name" hint="" rejectSpecial={false} {...r} />
      </Harness>,
    );
    // Waits past the 1 ms start-up report so that its two entries come before those of the edits.
    // The inner `r` is the promise's resolver, not the recorder.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    const input = screen.getByLabelText('User Name');
    await fireEvent.changeText(input, 'ad');
    await fireEvent.changeText(input, '');
    expect(r.log).toEqual(['value:', 'valid:true', 'value:ad', 'valid:true', 'value:', 'valid:false']);
  });

  // Columns: `rejectSpecial`, the typed text, the expected message (null for a valid text). The
  // underscore is refused only when the flag is true; a blank and an apostrophe pass either way.
  it.each([
    [false, 'ada_99', null],
    [true, 'ada_99', 'Kindly remove invalid character'],
    [true, "ada o'neil", null],
    [false, "ada o'neil", null],
  ])('with rejectSpecial %s, %j gives %j on submit', async (rejectSpecial, text, message) => {
    const onSubmit = jest.fn();
    await render(
      <Harness onSubmit={onSubmit}>
        <NameWidget
          label="User Name"
          hint=""
          rejectSpecial={rejectSpecial}
          onValue={() => {}}
          onValid={() => {}}
        />
      </Harness>,
    );
    await fireEvent.changeText(screen.getByLabelText('User Name'), text);
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(message == null);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('Passwordwidget', () => {
  it('never reports an empty text: deleting to empty only reports false', async () => {
    const r = recorder();
    await render(
      <Harness>
        <Passwordwidget label="Password" hint="Enter your password" {...r} />
      </Harness>,
    );
    const input = screen.getByLabelText('Password');
    // Five non-empty texts give two entries each and the final empty one gives a single entry, 11
    // in all. A parent that stores the reported value therefore still holds 'a' after the field is
    // emptied, and must rely on the false.
    for (const t of ['a', 'ab', 'abc', 'ab', 'a', '']) await fireEvent.changeText(input, t);
    expect(r.log).toEqual([
      'valid:true',
      'value:a',
      'valid:true',
      'value:ab',
      'valid:true',
      'value:abc',
      'valid:true',
      'value:ab',
      'valid:true',
      'value:a',
      'valid:false',
    ]);
  });

  it('starts obscured; "Show" and "Hide" flip it; an empty submit fails', async () => {
    const onSubmit = jest.fn();
    await render(
      <Harness onSubmit={onSubmit}>
        <Passwordwidget label="" hint="OTP" onValue={() => {}} onValid={() => {}} />
      </Harness>,
    );
    // With an empty caption the hint becomes the accessibility label, so the field is found by it.
    const input = screen.getByLabelText('OTP');
    expect(input.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByText('Show'));
    expect(screen.getByLabelText('OTP').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByLabelText('OTP').props.secureTextEntry).toBe(true);
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(false);
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
  });

  it('a one-time code takes any characters from a text keyboard and keeps its autocomplete', async () => {
    const r = recorder();
    await render(
      <Harness>
        <Passwordwidget label="" hint="OTP" autoComplete="one-time-code" {...r} />
      </Harness>,
    );
    const input = screen.getByLabelText('OTP');
    expect(input.props).toMatchObject({ autoComplete: 'one-time-code', secureTextEntry: true });
    // The fallbacks accept a prop left out as well as one set to its default.
    expect(input.props.inputMode ?? 'text').toBe('text');
    expect(input.props.keyboardType ?? 'default').toBe('default');
    await fireEvent.changeText(input, 'aB-9 x');
    expect(r.log).toEqual(['valid:true', 'value:aB-9 x']);
  });
});

describe('PhoneWidget', () => {
  it('keeps only digits of a pasted international number, cut to 11, with the counter', async () => {
    const r = recorder();
    await render(
      <Harness>
        <PhoneWidget {...r} />
      </Harness>,
    );
    // The pasted text has 13 digits, 2348031234567; the first 11 are kept, so the last two are
    // lost.
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '+234 803 123 4567');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('23480312345');
    expect(screen.getByText('11/11')).toBeOnTheScreen();
    expect(r.log).toEqual(['value:23480312345', 'valid:true']);
    // A text without any digit counts as emptied.
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), 'x');
    expect(r.log.slice(-2)).toEqual(['value:', 'valid:false']);
  });

  it('starts empty, so an untouched field fails instead of sending a blank', async () => {
    const onSubmit = jest.fn();
    await render(
      <Harness onSubmit={onSubmit}>
        <PhoneWidget onValue={() => {}} onValid={() => {}} />
      </Harness>,
    );
    expect(screen.getByLabelText('Phone Number').props.value).toBe('');
    expect(screen.getByText('0/11')).toBeOnTheScreen();
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(false);
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
  });
});

describe('EmailWidget', () => {
  // Three blanks are reported as true because the typed length is 3, yet the reported value is
  // empty and the submit fails with the pattern's message, not the empty-field one.
  it.each([
    ['  ada@example.com ', 'value:ada@example.com', 'valid:true', true],
    ['   ', 'value:', 'valid:true', false],
  ])('typing %j reports %s then %s; submit ok: %s', async (typed, value, valid, ok) => {
    const r = recorder();
    const onSubmit = jest.fn();
    await render(
      <Harness onSubmit={onSubmit}>
        <EmailWidget {...r} />
      </Harness>,
    );
    await fireEvent.changeText(screen.getByLabelText('Email Address'), typed);
    expect(r.log).toEqual([value, valid]);
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(ok);
    if (!ok) expect(screen.getByText('Invalid Email Address')).toBeOnTheScreen();
  });

  it('empty reports false and fails with the empty-field message', async () => {
    const r = recorder();
    const onSubmit = jest.fn();
    await render(
      <Harness onSubmit={onSubmit}>
        <EmailWidget {...r} />
      </Harness>,
    );
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'a');
    await fireEvent.changeText(screen.getByLabelText('Email Address'), '');
    expect(r.log.slice(-2)).toEqual(['value:', 'valid:false']);
    await submit();
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
  });
});

// The last column is the outline colour after a failed submit. The password field turns off the
// red outline for errors while unfocused, and nothing is focused here, so it stays dark green
// though its message shows.
describe('error outline of an unfocused field', () => {
  it.each([
    [
      'NameWidget',
      <NameWidget
        key="n"
        label="User Name"
        hint=""
        rejectSpecial={false}
        onValue={() => {}}
        onValid={() => {}}
      />,
      colors.error,
    ],
    [
      'Passwordwidget',
      <Passwordwidget key="p" label="Password" hint="" onValue={() => {}} onValid={() => {}} />,
      colors.darkGreen,
    ],
    ['EmailWidget', <EmailWidget key="e" onValue={() => {}} onValid={() => {}} />, colors.error],
  ])('%s', async (_, field, color) => {
    await render(<Harness>{field}</Harness>);
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: colors.darkGreen });
    await submit();
    // Checked before the colour, so that the dark green row proves something: the error is showing
    // and the outline still has not changed.
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: color });
  });
});
