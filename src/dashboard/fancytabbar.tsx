/*
 * Draws a three-tab bar and animates the change from one tab to another. A tap records the icon to
 * show next, marks the tab as selected, tells the parent and sends the marker towards the tab's
 * position. The marker's slide and icon swap are driven here from one set of animated values,
 * while a tab item animates its own icon and title when its selected prop flips. Both use the same
 * duration, so marker and titles arrive together. The parent is told of a tap but cannot set the
 * selected tab.
 */
import { MaterialIcons, type MaterialIconName } from '../myWidgets/icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../constant/theme';
import { ariaState } from '../myWidgets/ariastate';

type IconName = MaterialIconName;

export interface TabDef {
  title: string;
  icon: IconName;
  /** Where the marker stands for this tab: -1 left, 0 centre, 1 right. */
  position: number;
}

/**
 * The order matters: onTabChanged hands out the index in this list, and the bar starts on index 1.
 */
export const TABS: readonly TabDef[] = [
  { title: 'TLV Assistant', icon: 'chat', position: -1 },
  { title: 'HOME', icon: 'home', position: 0 },
  { title: 'More', icon: 'menu-book', position: 1 },
];

/** Flutter's ease-out and ease-in curves. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export const MOVE_MS = 300;
/**
 * Has to stay below 240 ms (80 % of MOVE_MS), so that the old icon is gone and swapped before the
 * new one fades in.
 */
export const FADE_OUT_MS = 60;

const AREA_HEIGHT = 110;
const STRIP_TOP = 45;
/**
 * 110 - 45 = 65, the height within which icons and titles are placed.
 */
const STRIP_HEIGHT = AREA_HEIGHT - STRIP_TOP;

/**
 * The three-tab bar: a white strip with a green marker disc that slides to the tapped tab and swaps
 * its icon on the way. It keeps its own selected tab.
 */
export function FancyTabBar({ onTabChanged }: { onTabChanged(index: number): void }) {
  // Zero until the first layout; the marker is not drawn before then, as its place depends on the
  // width.
  const [width, setWidth] = useState(0);
  // The selected index, the shown icon and the marker position 0 all describe the entry TABS[1]
  // and have to change together.
  const [selected, setSelected] = useState(1);
  const [shownIcon, setShownIcon] = useState<IconName>('home');
  // A ref, so that the fade-out's callback reads the icon of the latest tap and not one caught by
  // an earlier render.
  const nextIcon = useRef<IconName>('home');
  const position = useRef(new Animated.Value(0)).current;
  // The icon's opacity is fadeOut + fadeIn. At rest that is 0 + 1; a tap sets 1 + 0, which looks
  // the same; by 60 ms it is 0 + 0, and from 240 to 300 ms fadeIn brings it back to 1.
  const fadeOut = useRef(new Animated.Value(0)).current;
  const fadeIn = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation[]>([]);
  useEffect(() => () => running.current.forEach((a) => a.stop()), []);

  const _initAnimationAndStart = (to: number) => {
    // Stopping comes first: an interrupted fade-out ends with finished false and so leaves the
    // icon alone. The position is not reset, so a marker caught halfway slides on from where it
    // is.
    running.current.forEach((a) => a.stop());
    fadeOut.setValue(1);
    fadeIn.setValue(0);
    const move = Animated.timing(position, {
      toValue: to,
      duration: MOVE_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    const out = Animated.timing(fadeOut, {
      toValue: 0,
      duration: FADE_OUT_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    // invisible until 80 % of the movement, then back in over its last fifth
    const back = Animated.timing(fadeIn, {
      toValue: 1,
      delay: MOVE_MS * 0.8,
      duration: MOVE_MS * 0.2,
      easing: easeOut,
      useNativeDriver: false,
    });
    running.current = [move, out, back];
    move.start();
    back.start();
    // At this moment both fades are 0, so the icon changes while it cannot be seen.
    out.start(({ finished }) => {
      if (finished) setShownIcon(nextIcon.current);
    });
  };

  // nextIcon is set before the animation starts, because the fade-out reads it when it ends.
  const tap = (i: number) => {
    nextIcon.current = TABS[i].icon;
    setSelected(i);
    onTabChanged(i);
    _initAnimationAndStart(TABS[i].position);
  };

  const third = width / 3;
  // With a width of 360 a third is 120: position -1 gives 0, 0 gives 120 and 1 gives 240, the left
  // edge of each tab.
  const markerX = position.interpolate({ inputRange: [-1, 1], outputRange: [0, 2 * third] });
  const opacity = Animated.add(fadeOut, fadeIn);
  return (
    <View
      style={styles.area}
      // only the strip and the marker are painted; the band above them lets touches through
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID="fancy-tab-bar"
    >
      <View style={styles.strip}>
        {TABS.map((t, i) => (
          <TabItem
            key={t.title}
            title={t.title}
            icon={t.icon}
            selected={selected === i}
            onTap={() => tap(i)}
          />
        ))}
      </View>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.marker, { width: third, transform: [{ translateX: markerX }] }]}
          testID="tab-marker"
        >
          <View style={[styles.halfClip, { left: (third - 90) / 2 }]}>
            <View style={styles.whiteDisc} />
          </View>
          <Svg width={90} height={70} style={[styles.halfPaint, { left: (third - 90) / 2 }]}>
            <Path d={HALF_PATH} fill={colors.white} />
          </Svg>
          <View style={[styles.greenDisc, { left: (third - 60) / 2 }]}>
            <Animated.View style={{ opacity }}>
              <MaterialIcons
                name={shownIcon}
                size={24}
                color={colors.white}
                testID={`marker-icon-${shownIcon}`}
              />
            </Animated.View>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Upper half of a 70-wide disc standing on the middle line of a 90 x 70 box, with small rounded
 * fillets at its feet.
 */
const HALF_PATH =
  'M10 30A5 5 0 0 1 5 35L20 35L80 35A35 35 0 0 0 10 35Z' + 'M80 35L80 25L80 30A5 5 0 0 0 85 35Z';

const ICON_BOX = 48;
/**
 * The title's 20 high line plus its margin of 8 above and below.
 */
const TITLE_BOX = 36;
/**
 * Turns an alignment into a top offset: -1 is the upper edge, 0 the middle, 1 the lower edge, and
 * values beyond that leave the strip. An icon has 65 - 48 = 17 to spare, so 0 gives 8.5 and -3
 * gives -17. A title has 29, so 1 gives 29 and 3 gives 58; with its margin of 8 the text then
 * starts at 66, below the 65 high strip that clips it.
 */
const top = (align: number, box: number) => ((align + 1) / 2) * (STRIP_HEIGHT - box);

/** One tab: selected, its icon rises out of sight and its title rises into the strip. */
export function TabItem({
  title,
  icon,
  selected,
  onTap,
}: {
  title: string;
  icon: IconName;
  selected: boolean;
  onTap(): void;
}) {
  // The starting values equal the targets of the first effect run, so a tab is in its place at
  // mount without visible movement.
  const iconYAxis = useRef(new Animated.Value(selected ? -3 : 0)).current;
  const textYAxis = useRef(new Animated.Value(selected ? 1 : 3)).current;
  const iconAlpha = useRef(new Animated.Value(selected ? 0 : 1)).current;

  // The native driver cannot animate top, a layout property, so these animations run in
  // JavaScript.
  useEffect(() => {
    // _setIconTextAlpha
    const a = Animated.parallel([
      Animated.timing(iconYAxis, {
        toValue: selected ? -3 : 0,
        duration: MOVE_MS,
        easing: easeIn,
        useNativeDriver: false,
      }),
      Animated.timing(textYAxis, {
        toValue: selected ? 1 : 3,
        duration: MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(iconAlpha, {
        toValue: selected ? 0 : 1,
        duration: MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    a.start();
    // A change of selection during the movement stops the old run; the next one starts from the
    // values reached so far.
    return () => a.stop();
  }, [selected, iconYAxis, textYAxis, iconAlpha]);

  const iconTop = iconYAxis.interpolate({
    inputRange: [-3, 3],
    outputRange: [top(-3, ICON_BOX), top(3, ICON_BOX)],
  });
  const titleTop = textYAxis.interpolate({
    inputRange: [-3, 3],
    outputRange: [top(-3, TITLE_BOX), top(3, TITLE_BOX)],
  });
  return (
    <View style={styles.tab}>
      <Animated.Text
        style={[styles.title, { top: titleTop }]}
        numberOfLines={1}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {title}
      </Animated.Text>
      <Animated.View style={[styles.iconBox, { top: iconTop, opacity: iconAlpha }]}>
        <Pressable
          onPress={onTap}
          accessibilityRole="tab"
          accessibilityLabel={title}
          {...ariaState({ selected })}
          style={styles.iconPress}
        >
          <MaterialIcons name={icon} size={24} color={colors.primary} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The marker's numbers hang together. halfClip is 45 high like STRIP_TOP, so the white disc's
 * shadow shows only above the strip. halfPaint starts at 10, which puts the path's base line, y
 * 35, on the strip's upper edge at 45. The green disc spans 15 to 75 inside the white one's 10 to
 * 80, leaving a rim of 5.
 */
const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, width: '100%' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: STRIP_TOP,
    height: STRIP_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    boxShadow: '0px -1px 8px rgba(0,0,0,0.12)',
  },
  tab: { flex: 1, height: STRIP_HEIGHT, overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TITLE_BOX - 16,
    margin: 8,
    lineHeight: 20,
    fontSize: 14,
    textAlign: 'center',
    color: colors.text,
  },
  iconBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPress: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  marker: { position: 'absolute', left: 0, top: 0, height: 90 },
  halfClip: { position: 'absolute', top: 0, width: 90, height: 45, overflow: 'hidden' },
  whiteDisc: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colors.white,
    boxShadow: '0px 0px 8px rgba(0,0,0,0.12)',
  },
  halfPaint: { position: 'absolute', top: 10 },
  greenDisc: {
    position: 'absolute',
    top: 15,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
