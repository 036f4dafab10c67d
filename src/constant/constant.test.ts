/*
 * Pins each tile colour as an ARGB number and as CSS, where alpha moves last: 255 x 0.05 = 12.75
 * rounds to 13, 0x0d.
 */
import { cssColor, highlightColor, shadowColor, softHighlightColor, softShadowColor } from './constant';

test.each([
  ['highlightColor', highlightColor, 0x0dffffff, '#ffffff0d'],
  ['softHighlightColor', softHighlightColor, 0x08ffffff, '#ffffff08'],
  ['shadowColor', shadowColor, 0xdd000000, '#000000dd'],
  ['softShadowColor', softShadowColor, 0x4d000000, '#0000004d'],
])('the translucent tile colour %s has the palette alpha', (_name, colour, argb, css) => {
  expect(colour).toBe(argb);
  expect(cssColor(colour)).toBe(css);
});
