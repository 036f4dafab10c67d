/*
 * Checks `ariaState` at both of its ends: the attributes react-native-web would write to the page,
 * and the control state the native test renderer reports. A last test scans the source tree as
 * text, so that controls keep going through this helper.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Pressable } from 'react-native';
import { ariaState, type ControlState } from './ariastate';

// what react-native-web writes into the page for a view's props
// eslint-disable-next-line @typescript-eslint/no-require-imports
const createDOMProps = require('react-native-web/dist/cjs/modules/createDOMProps') as (
  element: string,
  props: object,
) => Record<string, unknown>;

const SRC = path.join(__dirname, '..');

/**
 * Walks the folder tree and returns the paths of its .ts and .tsx files. Test files are left out,
 * as this one names the searched prop itself.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('ariaState', () => {
  const cases: [ControlState, Record<string, unknown>][] = [
    [{ checked: true }, { 'aria-checked': true }],
    [{ checked: false }, { 'aria-checked': false }],
    [{ checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    [{ selected: false }, { 'aria-selected': false }],
    [
      { expanded: true, disabled: true },
      { 'aria-expanded': true, 'aria-disabled': true },
    ],
    [{ busy: true }, { 'aria-busy': true }],
    [{}, {}],
  ];

  // `toEqual` treats a key holding undefined as absent, so the empty state proves only that no
  // attribute has a value. The loop runs over the expected entries and would not notice extra page
  // attributes.
  it.each(cases)('%j gives %j, and the web page gets the same attributes', (state, expected) => {
    const props = ariaState(state);
    expect(props).toEqual(expected);
    const dom = createDOMProps('div', { role: 'button', ...props });
    for (const [k, v] of Object.entries(expected)) expect(dom[k]).toBe(v);
  });

  it('is what reaches the page: the old accessibilityState writes nothing there', () => {
    const dom = createDOMProps('div', { role: 'checkbox', accessibilityState: { checked: true } });
    expect(dom['aria-checked']).toBeUndefined();
  });

  it('reaches the phones as the control state', async () => {
    await render(
      <>
        <Pressable role="checkbox" accessibilityLabel="box" {...ariaState({ checked: true })} />
        <Pressable role="tab" accessibilityLabel="tab" {...ariaState({ selected: true })} />
        <Pressable role="button" accessibilityLabel="row" {...ariaState({ expanded: false })} />
        <Pressable role="button" accessibilityLabel="key" {...ariaState({ disabled: true })} />
      </>,
    );
    expect(screen.getByLabelText('box')).toBeChecked();
    expect(screen.getByLabelText('tab')).toBeSelected();
    expect(screen.getByLabelText('row')).toBeCollapsed();
    expect(screen.getByLabelText('key')).toBeDisabled();
  });

  it('is the one way the app states a control: no source sets accessibilityState itself', () => {
    // The search covers comments as well as code, which is why ariastate.ts is excluded: its own
    // description mentions the prop. Collecting relative paths makes a failure list the files
    // concerned.
    const offenders = sources(SRC)
      .filter((f) => path.basename(f) !== 'ariastate.ts')
      .filter((f) => /\baccessibilityState\b/.test(readFileSync(f, 'utf8')))
      .map((f) => path.relative(SRC, f));
    expect(offenders).toEqual([]);
  });
});
