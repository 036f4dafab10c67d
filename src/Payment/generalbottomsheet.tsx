/*
 * Tells the payer how a hosted payment page ended, in a bottom sheet with one button. The exported
 * function opens the route and passes its arguments to the component, whose button either closes
 * the sheet or runs the caller's callback, depending on the result kind and on whether a callback
 * was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../constant/theme';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';

export interface GeneralSheetOptions {
  /** The gateway whose success this is ("rave"). */
  gateway?: string;
  /** Run by each press of "  OK  " on a success; the sheet stays open. A press while it runs is ignored. */
  success?: () => void | Promise<unknown>;
}

/**
 * Drawn on a 40 by 40 grid: a failure gets two crossing strokes on the error colour, a success one
 * bent check stroke on the primary colour.
 */
function ResultArt({ kind }: { kind: 'success' | 'fail' }) {
  const fail = kind === 'fail';
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" accessibilityLabel={fail ? 'error' : 'success'}>
      <Circle cx={20} cy={20} r={19} fill={fail ? colors.error : colors.primary} />
      <Path
        d={fail ? 'M13 13 L27 27 M27 13 L13 27' : 'M11 21 L17 27 L29 14'}
        stroke={colors.white}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

function GeneralSheet({
  title,
  message,
  kind,
  options,
}: {
  title: string;
  message: string;
  kind: 'success' | 'fail';
  options: GeneralSheetOptions;
}) {
  const key = useRouteKey();
  const once = useOnePress();
  const ok = once(() => {
    // A failure closes the sheet even if a callback was passed. Removal goes by this sheet's own
    // route key, not by whatever is on top.
    if (kind === 'fail' || !options.success) {
      nav.remove(key);
      return undefined;
    }
    // Starting from a resolved promise turns a synchronous throw in the callback into a rejection,
    // so one catch covers both. The returned promise tells the press guard when the run has ended.
    return Promise.resolve()
      .then(options.success)
      .catch(() => undefined);
  });
  return (
    <View style={styles.sheet}>
      <ResultArt kind={kind} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={ok}>
        <Text style={styles.buttonText}>{'  OK  '}</Text>
      </Pressable>
    </View>
  );
}

/** The result sheet after a hosted page: a picture, the title, the message and "  OK  ". */
export function generalbottomsheet(
  title: string,
  message: string,
  kind: 'success' | 'fail',
  options: GeneralSheetOptions = {},
) {
  return nav.sheet('generalbottomsheet', () => (
    <GeneralSheet title={title} message={message} kind={kind} options={options} />
  ));
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 20 },
  title: { fontWeight: 'bold', fontSize: 18, marginTop: 12, color: colors.text, textAlign: 'center' },
  message: { fontSize: 15, marginTop: 8, color: colors.text, textAlign: 'center' },
  button: {
    marginTop: 18,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
