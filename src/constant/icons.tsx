/*
 * Draws the app's icons as vector shapes, so they need no image files and stay sharp at any size.
 * Each component maps a fixed viewBox onto a square of the given size, so path numbers are in
 * viewBox units and strokes grow with the icon. Most take a colour; the two camera drawings have
 * fixed colours. All spread the same props that hide them from screen readers, so a pressable
 * around an icon needs a label of its own.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

/**
 * Both are optional; the icons that take these props fall back to 24 and black.
 */
export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The first prop works on iOS and the second on Android, so both are needed. The const assertion
 * keeps the exact text as the type, where a plain string would not fit the prop.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A filled disc with a left arrow cut out of it: the arrow is a hole, so whatever lies beneath the
 * icon shows through it, on any background.
 */
export function ArrowCircleLeftIcon({ size = 24, color = '#000' }: IconProps) {
  // one mask per icon: two icons on a page must not share an id
  const mask = 'arrow-cut-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  // White in the mask keeps the disc and black removes it, so the arrow's black stroke becomes the
  // hole whatever colour is passed. With userSpaceOnUse the mask is measured in the same 24 units
  // as the disc and so scales with it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="arrow-circle-left" {...hidden}>
      <Defs>
        <Mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
          <Rect x={0} y={0} width={24} height={24} fill="#fff" />
          <Path
            d="M13.5 7l-5 5 5 5M8.5 12h8"
            stroke="#000"
            strokeWidth={2.2}
            strokeLinecap="round"
            fill="none"
          />
        </Mask>
      </Defs>
      <Circle cx={12} cy={12} r={11} fill={color} mask={`url(#${mask})`} />
    </Svg>
  );
}

/**
 * The ring's stroke is centred on radius 10, so with width 2 it reaches 11 and stays inside the
 * 24-unit box; a radius of 12 would be cut off at the edges.
 */
export function ArrowCircleDownIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v9M8 12.5l4 4 4-4" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * The shaft ends at x 19, y 12, which is also the tip of the head, so both have to move together.
 */
export function ArrowForwardIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M4 12h15M13 6l6 6-6 6" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A clock face with an arrow turning back. */
export function HistoryIcon({ size = 24, color = '#000' }: IconProps) {
  // The arc runs the long way round, anticlockwise from (4.5, 12) to (6.8, 6.4), and leaves a gap
  // at the upper left where the second path puts the arrowhead. The third path is the clock's
  // hands.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M4.5 12a8 8 0 1 0 2.3-5.6" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M3 4v5h5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M12 8v4.5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Nothing is filled, so a complete rear sheet would show through the front one; only its top and
 * left edges are drawn.
 */
export function CopyIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 4H6a2 2 0 0 0-2 2v11" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * The tick runs from (7.5, 12.5) through (10.5, 15.5) to (16.5, 9), well within the ring's inner
 * radius of 9.
 */
export function CheckCircleIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A key shape with a cross cut out of it, so that the cross shows whatever lies beneath the icon. */
export function BackspaceIcon({ size = 24, color = '#000' }: IconProps) {
  // The id is used inside url(#...), so characters from useId that could break that reference are
  // stripped. The prefix differs from the arrow icon's, which keeps the two kinds of mask apart.
  const mask = 'cross-cut-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="backspace" {...hidden}>
      <Defs>
        <Mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
          <Rect x={0} y={0} width={24} height={24} fill="#fff" />
          <Path d="M11 9l6 6M17 9l-6 6" stroke="#000" strokeWidth={2} strokeLinecap="round" />
        </Mask>
      </Defs>
      <Path d="M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z" fill={color} mask={`url(#${mask})`} />
    </Svg>
  );
}

/**
 * Straight single lines enclose no area, so no fill setting is needed here, unlike in the bent
 * tick of CheckIcon.
 */
export function CloseIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Without fill none, SVG's default black fill would close the bend of the tick into a triangle.
 */
export function CheckIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M4.5 12.5l5 5 10-11" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Shared by the on and off icons, so the bolt keeps its shape and place when one replaces the
 * other.
 */
const BOLT = 'M13 2L4 14h7l-1 8 9-12h-7z';

export function FlashOnIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d={BOLT} fill={color} />
    </Svg>
  );
}

/**
 * The slash has the bolt's own colour, so it shows only where it runs past the bolt's outline.
 */
export function FlashOffIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d={BOLT} fill={color} />
      <Path d="M3 3l18 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Uses a bolt of its own, spanning x 3 to 14, because the shared one reaches x 20 and would run
 * into the letter A at x 15 to 21.
 */
export function FlashAutoIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M10 2L3 12h5l-1 8 7-10H9z" fill={color} />
      <Path d="M15 21l3-8 3 8M16 18.5h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A lamp: the torch mode. */
export function HighlightIcon({ size = 24, color = '#000' }: IconProps) {
  // The filled path is the lamp's head and handle; the three strokes above it are the rays.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M7 10h10l-3 5v6h-4v-6z" fill={color} />
      <Path d="M12 2v4M5 4l2 3M19 4l-2 3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The shutter: a white ring around a white disc. */
export function ShutterArt({ size = 50 }: { size?: number }) {
  // The ring covers radii 21.5 to 24.5 and the disc ends at 18, which leaves a see-through gap of
  // 3.5 units between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" {...hidden}>
      <Circle cx={25} cy={25} r={23} stroke="#fff" strokeWidth={3} fill="none" />
      <Circle cx={25} cy={25} r={18} fill="#fff" />
    </Svg>
  );
}

/** A camera between two turning arrows: switch to the other camera. */
export function SwitchCameraArt({ size = 100 }: { size?: number }) {
  // Later shapes cover earlier ones, so the black lens has to follow the white body. The lower
  // arrow is the upper one turned by half a circle around the lens centre (50, 52): its start (24,
  // 44) becomes (76, 60). A change to one arrow needs the same turn applied to the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Rect x={30} y={38} width={40} height={28} rx={5} fill="#fff" />
      <Rect x={43} y={33} width={14} height={7} rx={2} fill="#fff" />
      <Circle cx={50} cy={52} r={8} fill="#000" />
      <Path d="M24 44a27 27 0 0 1 47-13" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M71 24v8h-8" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M76 60a27 27 0 0 1-47 13" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M29 80v-8h8" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
