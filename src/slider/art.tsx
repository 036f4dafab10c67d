/*
 * Draws the slide pictures as vector shapes in the theme's colours, so no image file is loaded for
 * them. A slide's asset path serves purely as a lookup key: `SlidePicture` finds the drawing for
 * it in a table and passes the height on. Each drawing uses a 100 by 100 coordinate space and
 * scales to a square of that height.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../constant/theme';

/** Drawn pictures of the slides, by the asset path of the slide record. */
export function SlidePicture({ path, height }: { path: string; height: number }) {
  // A path without an entry gets the bills drawing. The table is declared further down, which
  // works because it is read at render time, after the module has loaded.
  const Art = PICTURES[path] ?? Bills;
  return <Art height={height} />;
}

function Bills({ height }: { height: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100" accessibilityLabel="Bills payment">
      <Rect x={28} y={8} width={44} height={84} rx={8} fill={colors.primary} />
      <Rect x={33} y={16} width={34} height={60} rx={3} fill={colors.white} />
      <Rect x={38} y={24} width={24} height={6} rx={2} fill={colors.orange} />
      <Rect x={38} y={36} width={24} height={6} rx={2} fill={colors.lightGrey} />
      <Rect x={38} y={48} width={24} height={6} rx={2} fill={colors.lightGrey} />
      <Circle cx={50} cy={84} r={4} fill={colors.white} />
    </Svg>
  );
}

function Agent({ height }: { height: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100" accessibilityLabel="Additional income">
      <Circle cx={50} cy={30} r={16} fill={colors.primary} />
      <Path d="M20 88c0-18 13-30 30-30s30 12 30 30z" fill={colors.primary} />
      <Circle cx={76} cy={64} r={14} fill={colors.orange} />
      <Path
        d="M76 56v16M71 60h8a3 3 0 0 1 0 6h-6a3 3 0 0 0 0 6h8"
        stroke={colors.white}
        strokeWidth={2.5}
        fill="none"
      />
    </Svg>
  );
}

function Market({ height }: { height: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100" accessibilityLabel="General market">
      <Path d="M12 36l8-20h60l8 20z" fill={colors.orange} />
      <Rect x={16} y={36} width={68} height={50} fill={colors.primary} />
      <Rect x={40} y={56} width={20} height={30} fill={colors.white} />
      <Rect x={22} y={44} width={12} height={10} fill={colors.white} />
      <Rect x={66} y={44} width={12} height={10} fill={colors.white} />
    </Svg>
  );
}

/**
 * The keys must match the paths in the slide records character for character; a mismatch shows the
 * fallback picture and raises no error.
 */
const PICTURES: Record<string, (p: { height: number }) => React.JSX.Element> = {
  'assets/images/sliderbill.jpg': Bills,
  'assets/images/slideragent.jpg': Agent,
  'assets/images/slidermarket.jpg': Market,
};
