/*
 * Vector pictures drawn with react-native-svg, each a component that takes a size. The shapes are
 * placed in fixed viewBox units, so size changes the scale and never the layout of the shapes.
 * They hold no state.
 */
import { fontFamily } from '../platform/fonts';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { colors } from './theme';

/** The Talvora mark: a green disc with a white "T" and a naira stroke. */
export function LogoMark({ size = 90 }: { size?: number }) {
  // The bar spans x 24 to 76 and the stem 44 to 56, so both centre on 50. The orange stroke comes
  // last and therefore covers the stem.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Talvora logo">
      <Circle cx={50} cy={50} r={48} fill={colors.primary} />
      <Rect x={24} y={24} width={52} height={12} rx={3} fill={colors.white} />
      <Rect x={44} y={24} width={12} height={54} rx={3} fill={colors.white} />
      <Rect x={30} y={52} width={40} height={5} rx={2} fill={colors.orange} />
    </Svg>
  );
}

export function CancelIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#9E9E9E" />
      <Path d="M7.5 7.5l9 9M16.5 7.5l-9 9" stroke={colors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Here size is the width. The height factor 0.8 matches the 120 by 96 viewBox, so size 150 gives
 * 150 by 120 and a scale of 1.25.
 */
export function NoInternetArt({ size = 150 }: { size?: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 120 96">
      <Path d="M10 40a70 70 0 0 1 100 0" stroke="#BDBDBD" strokeWidth={8} fill="none" strokeLinecap="round" />
      <Path d="M26 56a48 48 0 0 1 68 0" stroke="#BDBDBD" strokeWidth={8} fill="none" strokeLinecap="round" />
      <Path d="M42 72a25 25 0 0 1 36 0" stroke="#BDBDBD" strokeWidth={8} fill="none" strokeLinecap="round" />
      <Circle cx={60} cy={86} r={6} fill="#BDBDBD" />
      <Path d="M20 10l80 80" stroke={colors.error} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The smaller of the two scales wins: size 28 gives a 140 by 36.4 box, a scale of 0.91, and
 * letters of about 27.3.
 */
export function Wordmark({ size = 28, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size * 5} height={size * 1.3} viewBox="0 0 150 40">
      <SvgText
        x={75}
        y={30}
        textAnchor="middle"
        fontSize={30}
        fontWeight="bold"
        fontFamily={fontFamily.rubik}
        fill={color}
      >
        Talvora
      </SvgText>
    </Svg>
  );
}
