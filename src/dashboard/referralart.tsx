/*
 * Draws a fixed vector picture in theme colours: three figures, each a circle over a half disc, in
 * front of a dashed line.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../constant/theme';

/** Three friends joined by a link: the picture of the referral page. */
export function ReferralArt({ width = 357 }: { width?: number }) {
  // The height is half the width to match the 200 by 100 view box, so the drawing fills its area
  // without side gaps; the default of 357 gives 178.5.
  return (
    <Svg width={width} height={width * 0.5} viewBox="0 0 200 100" accessibilityLabel="Invite friends">
      <Rect x={0} y={0} width={200} height={100} rx={12} fill="#E8F3E8" />
      <Path
        d="M60 52 L100 40 L140 52"
        stroke={colors.primary}
        strokeWidth={3}
        fill="none"
        strokeDasharray="6 4"
      />
      <Circle cx={100} cy={30} r={12} fill={colors.primary} />
      <Path d="M78 78a22 22 0 0 1 44 0z" fill={colors.primary} />
      <Circle cx={50} cy={46} r={9} fill={colors.orange} />
      <Path d="M34 84a16 16 0 0 1 32 0z" fill={colors.orange} />
      <Circle cx={150} cy={46} r={9} fill={colors.orange} />
      <Path d="M134 84a16 16 0 0 1 32 0z" fill={colors.orange} />
    </Svg>
  );
}
