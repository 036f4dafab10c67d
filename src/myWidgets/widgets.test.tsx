/*
 * Renders the small menu, form and key-pad widgets one at a time and checks what a press or an
 * edit sends to their callbacks. The `Diapad` tests also read the vibration port:
 * `fakes.vibration.pulses` lists the durations asked for, and one table puts its own port in place
 * with `vibrationPort.set`. Pulses arrive asynchronously, so those tests press, await `settle` and
 * only then compare. Their exact lists hold only when a test starts with an empty record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakes } from '../platform/fakes';
import { vibrationPort } from '../platform/vibration';
import { AlreadyHaveAnAccountCheck } from './alreadyhaveanaccountcheck';
import { Diapad } from './diapad';
import { Fullnametextfield } from './fullnametextfield';
import { MoreButton } from './morebutton';
import { ProfilebuttonShopper } from './profilebuttonshopper';
import { Submibutton } from './submibutton';

/**
 * An empty async `act` lets promise callbacks already queued run, together with the state updates
 * they cause. Without it the pulse lists could be compared before the vibrator query had answered.
 */
const settle = () => act(async () => {});

describe('AlreadyHaveAnAccountCheck', () => {
  it.each([
    [true, 'New here ? ', 'Sign Up'],
    [false, 'Member ? ', 'Sign In'],
  ])('signInPage %s: only the bold word switches', async (signInPage, lead, word) => {
    const onSwitch = jest.fn();
    await render(<AlreadyHaveAnAccountCheck signInPage={signInPage} onSwitch={onSwitch} />);
    // The lead text is pressed first and must stay silent, so the single call counted at the end
    // can only come from the bold word.
    await fireEvent.press(screen.getByText(lead));
    expect(onSwitch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: word }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });
});

describe('MoreButton', () => {
  // The arrow follows the empty label, not the empty value: the first row has no value and still
  // no arrow, while the last has a value that must stay unseen.
  it.each([
    ['VIEW PROFILE', '', false],
    ['TARGET', '20', false],
    ['', 'hidden', true],
  ])('label %j, value %j: arrow %s', async (label, value, arrow) => {
    const onTap = jest.fn();
    await render(<MoreButton label={label} value={value} color="#3B8E3E" onTap={onTap} />);
    expect(screen.queryByTestId('morebutton-arrow') != null).toBe(arrow);
    // The row with the value "" is left out, as there is no text to look for.
    if (!arrow && value) expect(screen.getByText(value)).toBeOnTheScreen();
    if (arrow) expect(screen.queryByText(value)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Diapad', () => {
  // Each call makes fresh arrays that the element's callbacks push into, so a test reads its own
  // presses in the order they came.
  const pad = (extraKey: string) => {
    const keys: string[] = [];
    const deletes: string[] = [];
    return {
      keys,
      deletes,
      el: (
        <Diapad
          extraKey={extraKey}
          keyColor="#000"
          deleteColor="#f00"
          onKey={(k) => keys.push(k)}
          onDelete={(d) => deletes.push(d)}
        />
      ),
    };
  };

  it('reports every digit and vibrates 100 ms after each', async () => {
    const p = pad('');
    await render(p.el);
    for (const d of '1234567890') await fireEvent.press(screen.getByRole('button', { name: d }));
    await settle();
    expect(p.keys).toEqual([...'1234567890']);
    // 100 is the length handed to `vibrate`, one entry for each of the ten presses.
    expect(fakes.vibration.pulses).toEqual(Array(10).fill(100));
  });

  // With "" the slot is still found by its test id, but pressing it must report no key and cause
  // no pulse; "00" arrives as one key with one pulse, not as two zeros.
  it.each([
    ['', [], []],
    ['00', ['00'], [100]],
  ])('extra key %j reports %j and vibrates %j', async (extraKey, reported, pulses) => {
    const p = pad(extraKey);
    await render(p.el);
    await fireEvent.press(screen.getByTestId('diapad-extra'));
    await settle();
    expect(p.keys).toEqual(reported);
    expect(fakes.vibration.pulses).toEqual(pulses);
    if (extraKey === '') expect(screen.queryByText('00')).not.toBeOnTheScreen();
  });

  it('a blank extra key is no control: the pad holds the ten digits and Delete, nothing else to focus', async () => {
    await render(pad('').el);
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Both sides are sorted because only the set of names matters, not the layout order. A further
    // button, named or not, would make the lists differ.
    expect(names.sort()).toEqual([...'0123456789', 'Delete'].sort());
    const blank = screen.getByTestId('diapad-extra');
    expect(blank.props).not.toHaveProperty('accessibilityRole');
    // A missing `focusable` counts as false, so the check passes whether the prop is absent or set
    // to false.
    expect(blank.props.focusable ?? false).toBe(false);
    // A pressable host view carries its press handling in one of these two props, so both must be
    // undefined.
    expect(blank.props.onClick ?? blank.props.onResponderRelease).toBeUndefined();
  });

  it('delete reports "null" on every tap and never vibrates', async () => {
    const p = pad('00');
    await render(p.el);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // The callback receives the four-letter string "null", not the value null, once per tap.
    expect(p.deletes).toEqual(['null', 'null']);
    expect(fakes.vibration.pulses).toEqual([]);
  });

  // Answering false does not stop the pulse: 100 is still asked for. Only null or a rejected query
  // leaves the list empty, and the key comes through in all three rows. The cast is there because
  // the port's type allows no null.
  it.each([
    ['answers no', async () => false, [100]],
    ['answers nothing', async () => null as unknown as boolean, []],
    [
      'fails',
      async () => {
        throw new Error('no service');
      },
      [],
    ],
  ])('when the vibrator query %s the key is still reported', async (_, hasVibrator, pulses) => {
    const seen: number[] = [];
    // The port is replaced before the pad is rendered and pressed, so the pulses land in `seen`
    // instead of the shared fake.
    vibrationPort.set({ hasVibrator, vibrate: (ms) => seen.push(ms) });
    const p = pad('');
    await render(p.el);
    await fireEvent.press(screen.getByRole('button', { name: '7' }));
    await settle();
    expect(p.keys).toEqual(['7']);
    expect(seen).toEqual(pulses);
  });
});

describe('Submibutton', () => {
  // Two presses in a row must give two calls: the button holds no lock of its own against repeats.
  it('shows its label and calls back on every press', async () => {
    const onPressed = jest.fn();
    await render(<Submibutton onPressed={onPressed} label="Login" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('Fullnametextfield', () => {
  // An empty hint makes the input start with real text in its value. A hint with at least one
  // character, even a single blank, leaves the value empty.
  it.each([
    ['', 'Enter referral code'],
    [' ', ''],
    ['Your code', ''],
  ])('hint %j starts with the text %j', async (hint, text) => {
    await render(
      <Fullnametextfield label="Referral Code" hint={hint} onValue={() => {}} onValid={() => {}} />,
    );
    expect(screen.getByLabelText('Referral Code').props.value).toBe(text);
    expect(screen.getByText('Referral Code')).toBeOnTheScreen();
  });

  // Both callbacks write to one log, which fixes their order as well as their arguments: the value
  // comes before its validity for each edit.
  it('reports text and true, "" and false; line breaks are removed; shows the trailing element', async () => {
    const log: string[] = [];
    await render(
      <Fullnametextfield
        label="Referral Link"
        hint=" "
        suffix={<Text>share</Text>}
        onValue={(t) => log.push(`value:${t}`)}
        onValid={(v) => log.push(`valid:${v}`)}
      />,
    );
    const input = screen.getByLabelText('Referral Link');
    await fireEvent.changeText(input, 'a');
    await fireEvent.changeText(input, '');
    // Line breaks are dropped without a blank in their place, so "one\nline" becomes "oneline" and
    // the closing "\r\n" vanishes.
    await fireEvent.changeText(input, 'line one\nline two\r\n');
    expect(log).toEqual([
      'value:a',
      'valid:true',
      'value:',
      'valid:false',
      'value:line oneline two',
      'valid:true',
    ]);
    // The input itself must show the cleaned text too, not just report it.
    expect(screen.getByLabelText('Referral Link').props.value).toBe('line oneline two');
    expect(screen.getByText('share')).toBeOnTheScreen();
  });
});

describe('ProfilebuttonShopper', () => {
  // The second row passes a different label to prove that it is ignored, and an empty value to
  // bring up the arrow.
  it.each([
    ['Earnings\n\nRefferal', '#500\n\n3', false],
    ['Another label', '', true],
  ])('label %j, value %j: fixed caption, arrow %s', async (label, value, arrow) => {
    const onTap = jest.fn();
    await render(<ProfilebuttonShopper label={label} text2="" value={value} onTap={onTap} />);
    expect(screen.getByText('Earnings\n\nRefferal')).toBeOnTheScreen();
    expect(screen.queryByText('Another label')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('shopper-arrow') != null).toBe(arrow);
    if (!arrow) expect(screen.getByText(value)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    // With no arguments listed, this fails if the press event is passed on, as it would be were
    // `onTap` given straight to `onPress`.
    expect(onTap).toHaveBeenCalledWith();
  });
});
