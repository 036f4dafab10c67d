/*
 * Draws three profile card icons as SVG; all share a 24 by 24 drawing grid, so size scales the
 * shapes without changing their proportions.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Screen readers skip the icons, which add nothing to the text beside them; the first property
 * works on iOS, the second on Android.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type P = { size?: number; color?: string };

/** A shield with a tick. */
export function VerifiedUserIcon({ size = 28, color = '#fff' }: P) {
  // The given color fills the shield alone; the tick has a fixed green.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill={color} />
      <Path d="M8 12l3 3 5-6" stroke="#3B8E3E" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A card with lines: the plan. */
export function PlanIcon({ size = 28, color = '#fff' }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Rect x={3} y={4} width={18} height={16} rx={2} fill={color} />
      <Path d="M7 9h10M7 13h10M7 17h6" stroke="#3B8E3E" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Rising bars: the level. */
export function LevelIcon({ size = 28, color = '#fff' }: P) {
  // The bars share a base line at 21: 14 + 7, 9 + 12 and 4 + 17.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Rect x={3} y={14} width={4} height={7} rx={1} fill={color} />
      <Rect x={10} y={9} width={4} height={12} rx={1} fill={color} />
      <Rect x={17} y={4} width={4} height={17} rx={1} fill={color} />
      <Circle cx={5} cy={9} r={1.5} fill={color} />
    </Svg>
  );
}
