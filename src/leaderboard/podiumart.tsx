import Svg, { Path, Rect } from 'react-native-svg';

/** Colours of the three places: first, second, third. */
export const PLACE_COLOURS = { yellow: '#F6C026', green: '#4CAF50', red: '#E5533D' } as const;
export type PlaceColour = keyof typeof PLACE_COLOURS;

/** A trophy cup in the place's colour, `height` high. */
export function Cup({ colour, height }: { colour: PlaceColour; height: number }) {
  const fill = PLACE_COLOURS[colour];
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100" testID={`cup-${colour}`}>
      <Path d="M25 8h50v30a25 25 0 0 1-50 0z" fill={fill} />
      <Path
        d="M25 16H10v8a16 16 0 0 0 16 16M75 16h15v8a16 16 0 0 1-16 16"
        stroke={fill}
        strokeWidth={6}
        fill="none"
      />
      <Rect x={44} y={62} width={12} height={16} fill={fill} />
      <Rect x={30} y={78} width={40} height={12} rx={3} fill={fill} />
    </Svg>
  );
}

/** The plinth under a cup: a block in the place's colour, behind its texts. */
export function plinthColour(colour: PlaceColour) {
  return PLACE_COLOURS[colour];
}
