/*
 * Runs the signature pad as a mounted screen and judges the PNG it hands back. A test opens the
 * pad through the navigation service, sends a layout and touch events to the surface, closes the
 * screen and then awaits the result. The orientation fake records the lock and its release across
 * the same run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { inflateSync } from 'node:zlib';
import { mount } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { SignaturePad, widthFor } from './signaturepad';

/** A touch at (x, y) of the pad, as the responder system hands it over. */
const touch = (x: number, y: number, t: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp: t },
});

/**
 * The pad learns its size from a layout event alone, so the tests send one by hand. With 300 x 100
 * and three device pixels per logical pixel, the picture must be 900 x 300.
 */
async function layOut() {
  const surface = screen.getByTestId('signature-surface');
  await fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });
  return surface;
}

/** A PNG's size and whether any pixel holds ink (each row is a filter byte, then its pixels). */
function picture(bytes: Uint8Array) {
  const png = Buffer.from(bytes);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const width = png.readUInt32BE(16);
  // `idat` is the position of the chunk type: the data length stands in the four bytes before it,
  // the data starts four bytes after it.
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Bytes per row including the filter byte: 900 pixels take 113 bytes, so 114, and the image data
  // of 300 rows is 34200 bytes.
  const row = raw.length / png.readUInt32BE(20);
  return {
    size: [width, png.readUInt32BE(20)],
    ink: raw.some((b, i) => i % row !== 0 && b !== 0),
  };
}

async function draw(points: [number, number][]) {
  const surface = await layOut();
  const [first, ...rest] = points;
  await fireEvent(surface, 'responderGrant', touch(...first, 0));
  for (const [i, p] of rest.entries()) await fireEvent(surface, 'responderMove', touch(...p, 16 * (i + 1)));
  await fireEvent(surface, 'responderRelease', touch(...points[points.length - 1], 999));
}

/** Opens the pad above another screen; resolves the pad's result once it closes. */
async function openPad() {
  registerScreen('SignaturePad', SignaturePad);
  await mount(<></>);
  let result: Promise<Uint8Array | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = nav.push('SignaturePad');
  });
  // A function is returned because an async function that returned the promise itself would wait
  // for the pad to close, and no test could act on the open pad.
  return () => result;
}

// 16 px in 16 ms is 1 px/ms, giving 3 - 1.5 = 1.5; 100 px in 16 ms would go below zero and is held
// at 1.
test.each([
  [0, 16, 3],
  [16, 16, 1.5],
  [100, 16, 1],
])('a move of %i px in %i ms draws %p px wide', (d, ms, w) => expect(widthFor(d, ms)).toBe(w));

it('holds the landscape lock while open and allows all orientations when left by back', async () => {
  const result = await openPad();
  expect(fakes.orientation.calls).toEqual(['landscape']);
  await draw([
    [10, 10],
    [50, 40],
  ]);
  await act(async () => void nav.back());
  expect(fakes.orientation.calls).toEqual(['landscape', 'all']);
  expect(await result()).toBeUndefined();
});

it('"Add" on a blank pad hands back a blank picture of the pad\'s size', async () => {
  const result = await openPad();
  await layOut();
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(picture((await result())!)).toEqual({ size: [900, 300], ink: false });
  expect(nav.snackbar).toBeNull();
  expect(fakes.orientation.calls).toEqual(['landscape', 'all']);
});

it('"Add" hands back the drawing as a PNG at three device pixels per logical pixel', async () => {
  const result = await openPad();
  await draw([
    [10, 10],
    [60, 50],
    [120, 20],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  const png = Buffer.from((await result())!);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([900, 300]);
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  expect(raw.some((b, i) => i % 113 !== 0 && b !== 0)).toBe(true);
  expect(fakes.orientation.calls).toEqual(['landscape', 'all']);
});

it('"Clear" wipes the pad', async () => {
  const result = await openPad();
  await draw([
    [10, 10],
    [60, 50],
  ]);
  await fireEvent.press(screen.getByText('Clear'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(picture((await result())!)).toEqual({ size: [900, 300], ink: false });
});
