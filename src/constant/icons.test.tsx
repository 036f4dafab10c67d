/*
 * Renders each listed screen that draws the back icon and checks that the arrow stands out from
 * its disc. The table `uses` says how to open each screen; `looks` then walks the rendered tree
 * and reduces an icon to its colours. A scan of the source files is compared with the table, so a
 * new file drawing the icon needs a row here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { processColor, StyleSheet, Text, type ViewStyle } from 'react-native';
import { backend, host, mount } from '../../test/screens';
import { Giveawayview } from '../giveaway/giveawayview';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { openPayantwebpayment, Payantwebpayment } from '../Payment/webpayment';
import { Scanpreview } from '../qr/scanpreview';
import { Filter } from '../transaction/filter';
import { NewAppbar } from './newappbar';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
  children: (Node | string)[];
}
const colour = (c: unknown) => processColor(c as string) as number;
/**
 * The top byte is alpha, shifted unsigned so that a negative colour number works too; 0x80ffffff
 * gives 0x80 and still counts as a background.
 */
const isTransparent = (c: number) => c >>> 24 === 0;

/** The colour drawn right under a view: the nearest enclosing background that is not transparent. */
function backdrop(n: Node): number | null {
  for (let p: Node | null = n.parent; p; p = p.parent) {
    const bg = (StyleSheet.flatten(p.props.style as ViewStyle) as ViewStyle | undefined)?.backgroundColor;
    // A string type marks a host element; a component may hold a style it only hands on, so it is
    // passed over.
    if (typeof p.type === 'string' && bg != null && !isTransparent(colour(bg))) return colour(bg);
  }
  return null;
}

/**
 * Collects descendants at any depth, a match before the matches inside it; `n` itself is left out.
 */
const all = (n: Node, type: string): Node[] =>
  n.children.flatMap((c) =>
    typeof c === 'string' ? [] : [...(c.type === type ? [c] : []), ...all(c, type)],
  );
const paint = (p: unknown) => (p as { payload: number } | null)?.payload;

/**
 * What a user sees of one back icon: the disc's colour and the arrow's. A painted arrow shows its
 * stroke; an arrow cut out of the disc by its mask (black on white) shows what lies beneath.
 */
function looks(svg: Node) {
  const [disc] = all(svg, 'RNSVGCircle');
  const masks = all(svg, 'RNSVGMask');
  const mask = masks.find((m) => m.props.name === disc.props.mask);
  // Paths inside a mask only shape the hole, so they do not count as painted.
  const painted = all(svg, 'RNSVGPath').filter((p) => !masks.some((m) => all(m, 'RNSVGPath').includes(p)));
  let arrow: number | null | undefined;
  if (mask) {
    const [cut] = all(mask, 'RNSVGPath');
    // Black in the mask hides the disc and white keeps it; the alpha byte is dropped before
    // comparing.
    expect(paint(cut.props.stroke)! & 0xffffff).toBe(0);
    expect(all(mask, 'RNSVGRect').map((r) => paint(r.props.fill))).toEqual([0xffffffff]);
    arrow = backdrop(svg);
  } else arrow = paint(painted[0]?.props.stroke);
  return { disc: paint(disc.props.fill), arrow, painted: painted.length };
}

/**
 * The file must be spelled as `drawers` returns it, relative to the project root. One file may
 * have several rows, as the app bar does for its two colour pairs.
 */
const uses: [file: string, what: string, open: () => Promise<unknown>][] = [
  ['src/constant/newappbar.tsx', 'the app bar, green on grey', () => render(<NewAppbar title="Pay Tv" />)],
  [
    'src/constant/newappbar.tsx',
    'the app bar, white on green',
    () => render(<NewAppbar title="Scan Qr" bgcolor="#3B8E3E" iconcolor="#FFFFFF" />),
  ],
  [
    'src/transaction/filter.tsx',
    'the filter sheet',
    async () => {
      registerScreen('Filter', Filter);
      await host(() => null, 'History');
      await act(async () => void nav.push('Filter', { entries: [], onSave: () => undefined }));
      await fireEvent.press(screen.getByText('Data'));
    },
  ],
  [
    'src/Payment/webpayment.tsx',
    "a hosted page's bar",
    async () => {
      fakes.setPlatform('android');
      registerScreen('Payantwebpayment', Payantwebpayment);
      await mount(<Text>opener</Text>);
      const order = { userName: 'demo', email: 'd@x.ng', reference: 'R', phone: '0803', description: 'D' };
      await act(async () => void openPayantwebpayment({ ...order, amount: 500 }));
    },
  ],
  [
    'src/giveaway/giveawayview.tsx',
    'the giveaway page',
    async () => {
      backend({ 'fetch-giveaway/1001': 'hang' });
      await mount(<Giveawayview id="1001" />);
    },
  ],
  ['src/qr/scanpreview.tsx', 'the scan preview', () => host(() => <Scanpreview text="ada;;a@b.c" />)],
];

/** Source files that draw the back icon. */
function drawers(dir = join(__dirname, '..')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return drawers(path);
    if (!/\.tsx$/.test(e.name) || /\.test\.tsx$/.test(e.name)) return [];
    // The opening bracket matters: the import and the icon's own definition lack it, so only files
    // that place the element match.
    return readFileSync(path, 'utf8').includes('<ArrowCircleLeftIcon')
      ? [relative(join(__dirname, '../..'), path)]
      : [];
  });
}

describe('the back icon: a disc with its arrow cut out', () => {
  test('every file that draws it is checked below', () => {
    expect(drawers().sort()).toEqual([...new Set(uses.map(([f]) => f))].sort());
  });

  test.each(uses)('%s: %s shows its arrow in another colour than its disc', async (_file, _what, open) => {
    await open();
    // The icon hides itself from accessibility, so a query without this option would skip it.
    const icons = screen.getAllByTestId('arrow-circle-left', { includeHiddenElements: true });
    expect(icons.length).toBeGreaterThan(0);
    for (const svg of icons as unknown as Node[]) {
      const { disc, arrow, painted } = looks(svg);
      expect(painted).toBe(0);
      // Null would pass the next check, although it means that no background was found under the
      // icon.
      expect(arrow).not.toBeNull();
      expect(arrow).not.toBe(disc);
    }
  });
});
