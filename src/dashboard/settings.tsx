/*
 * Draws the settings page, whose three switches show values kept in the shared `constant` object
 * instead of React state. As changing that object draws nothing, every handler that alters it must
 * call `redraw` afterwards. The biometric and giveaway switches change the session value first and
 * store it in the background, so a failing store is logged and the switch keeps its new position.
 * The two-factor switch changes nothing itself: it opens the code screen and redraws when that
 * screen returns.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import { logError } from '../constant/common';
import { deviceallow } from '../constant/device';
import { colors } from '../constant/theme';
import { MoreButton } from '../myWidgets/morebutton';
import { NewAppbar } from '../myWidgets/newappbar';
import { nav } from '../nav/nav';
import { biometricsPort } from '../platform/biometrics';
import { openPrefs } from '../platform/prefs';
import { pushPort } from '../platform/push';

/**
 * Builds a rejection handler that logs under the given label. The optional access copes with a
 * rejection that carries null or undefined.
 */
const failed = (what: string) => (e: unknown) => logError(what, (e as Error)?.message);

/**
 * Without `off`, the switch falls back to the platform's own colours in its off position.
 */
interface SwitchColours {
  on: { thumb: string; track: string };
  off?: { thumb: string; track: string };
}

/**
 * A controlled switch: it shows `value`, whatever the user dragged it to. A handler that leaves
 * the value alone, as the two-factor one does, therefore leaves the switch where it was.
 */
function SwitchCard(props: {
  label: string;
  value: boolean;
  onValueChange(v: boolean): void;
  colours: SwitchColours;
  disabled?: boolean;
}) {
  const { on, off } = props.colours;
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>{props.label}</Text>
      <View style={styles.flex} />
      <Switch
        accessibilityLabel={props.label}
        value={props.value}
        disabled={props.disabled}
        onValueChange={props.onValueChange}
        thumbColor={props.value ? on.thumb : off?.thumb}
        trackColor={{ true: on.track, false: off?.track }}
        ios_backgroundColor={props.value ? undefined : off?.track}
        // the browser's switch takes the "on" thumb colour separately
        {...({ activeThumbColor: on.thumb } as object)}
      />
    </View>
  );
}

/** "On" must stand out from the green card and from the white thumb. */
const ON = { thumb: colors.white, track: colors.darkGreen };

/** Whether this device can check the user biometrically (never on the web); false until known. */
function useBiometricsUsable() {
  const [usable, setUsable] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the page has closed sets no state.
    let live = true;
    // Starting from a resolved promise turns an exception thrown by `get()` itself into a
    // rejection, which then counts as "not usable" like any failed check.
    Promise.resolve()
      .then(() => biometricsPort.get().canCheckBiometrics())
      .then(
        (can) => live && setUsable(can),
        () => live && setUsable(false),
      );
    return () => {
      live = false;
    };
  }, []);
  return usable;
}

/** Security and notice settings: password and PIN changes and three switches. */
export function Settings() {
  // the switches read the session values at every drawing
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Masks the user's choice without changing it: with `constant.biometric` true and no usable
  // biometrics, the switch is drawn off and disabled while the session value stays true.
  const biometricsUsable = useBiometricsUsable();

  // The session value changes and is drawn before the store is opened, so the switch responds at
  // once. If storing fails, the new value holds for this session but the stored one remains as it
  // was.
  const onBiometric = (v: boolean) => {
    constant.biometric = v;
    redraw();
    openPrefs()
      .then((p) => p.setBool('biometric', v))
      .catch(failed('biometric setting'));
  };

  // Until the code screen returns, `constant.tfa` is unchanged and the switch does not move. The
  // redraw then reads whatever is set by that time, so a cancelled check shows the old value and a
  // confirmed one the new.
  const onTwoFactor = (v: boolean) => {
    // the code screen proves the phone number, then stores the value itself
    void nav.push('TwoFAcode', { newValue: v, fromSettings: true }).then(redraw);
  };

  // Flips the session value and ignores the switch's argument, so two calls in a row end at the
  // starting value.
  const onGiveaway = () => {
    constant.giveawaysub = !constant.giveawaysub;
    // Kept in a local because the store opens later: a second flip in the meantime must not change
    // what this call writes.
    const v = constant.giveawaysub;
    redraw();
    // push topics exist on phones only
    if (deviceallow.allow()) {
      // Not awaited, and started from a resolved promise, so neither a thrown nor a rejected
      // failure keeps the preference below from being stored.
      Promise.resolve()
        .then(() => pushPort.get().unsubscribeFromTopic('giveaway'))
        .catch(failed('giveaway unsubscribe'));
    }
    openPrefs()
      .then((p) => p.setBool('giveawaysub', v))
      .catch(failed('giveaway setting'));
  };

  return (
    <View style={styles.page}>
      <NewAppbar title="Settings" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <MoreButton
          label="CHANGE PASSWORD"
          color={colors.primary}
          value=""
          onTap={() => void nav.push('Changepassword')}
        />
        <View style={styles.gap} />
        <MoreButton
          label="CHANGE PIN"
          color={colors.primary}
          value=""
          onTap={() => void nav.push('Changepin')}
        />
        <View style={styles.gap} />
        <SwitchCard
          label="Use biometrics to log in"
          value={constant.biometric && biometricsUsable}
          onValueChange={onBiometric}
          disabled={!biometricsUsable}
          colours={{ on: ON, off: { thumb: colors.lightGrey, track: colors.grey } }}
        />
        <View style={styles.gap} />
        <SwitchCard
          label="Two Factor Authentication"
          value={constant.tfa}
          onValueChange={onTwoFactor}
          colours={{ on: ON, off: { thumb: colors.grey, track: 'red' } }}
        />
        <View style={styles.gap} />
        <SwitchCard
          label="Giveaway Notification"
          value={constant.giveawaysub}
          onValueChange={onGiveaway}
          colours={{ on: ON, off: { thumb: colors.grey, track: 'red' } }}
        />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * In a card the spacer takes the free width and pushes the switch to the right edge, while the
 * label may shrink, so that a long one wraps instead of crowding the switch out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 30, flexGrow: 1 },
  gap: { height: 30 },
  flex: { flex: 1 },
  card: {
    backgroundColor: colors.primary,
    height: 60,
    marginHorizontal: 10,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  cardLabel: { color: colors.white, fontSize: 20, fontWeight: '700', flexShrink: 1 },
});
