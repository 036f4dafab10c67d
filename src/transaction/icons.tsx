/*
 * Draws the small vector pictures of the transaction screens. Each is laid out on a 24 by 24 grid
 * that the view box scales to the requested size, and each is hidden from screen readers.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '../constant/icons';

/**
 * Two properties are needed because iOS reads the first and Android the second. The pressable
 * around an icon has to carry the label or the checked state itself.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export function SearchIcon({ size = 22, color = '#000' }: IconProps) {
  // The handle starts at 15.5, just outside the lens's edge on the diagonal, so the two strokes
  // meet without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** Three sliders: the filter button's picture. */
export function FilterIcon({ size = 30, color = '#000' }: IconProps) {
  // One path holds three separate strokes, 18, 12 and 4 units long, centred on x = 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M3 6h18M6 12h12M10 18h4" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function EyeIcon({ size = 22, color = '#000', crossed = false }: IconProps & { crossed?: boolean }) {
  // The slash is drawn last, so it lies over the eye when crossed is set.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
      {crossed ? <Path d="M4 4l16 16" stroke={color} strokeWidth={2.2} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/** Three joined dots: the share picture. */
export function ShareIcon({ size = 28, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle cx={18} cy={5} r={3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={6} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={18} cy={19} r={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The tick box of a sheet option: filled with a tick when selected. */
export function SelectBox({ size = 24, color = '#000', selected }: IconProps & { selected: boolean }) {
  // The tick is white whatever the colour, so it needs a darker fill to stand out; unselected,
  // just the outline shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={4}
        stroke={color}
        strokeWidth={2}
        fill={selected ? color : 'none'}
      />
      {selected ? (
        <Path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" fill="none" />
      ) : null}
    </Svg>
  );
}
