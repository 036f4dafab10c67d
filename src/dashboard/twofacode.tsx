/*
 * Shows a six-digit code entry that confirms the session's phone number by SMS. Mounting starts a
 * countdown and requests a code; the verification id that comes back is kept for the typed code. A
 * typed code and a credential delivered by the platform both go through signIn and then
 * authCompleted, which either opens the landing page or stores the two-factor setting and returns
 * it to the caller. Refs hold the finished and mounted flags, because callbacks may arrive after a
 * finish or after the screen has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { constant, UNKNOWN } from '../constant/constant';
import { CustomAlertDialogloader, loader, type LoaderHandle } from '../constant/dialogs';
import { colors } from '../constant/theme';
import { Diapad } from '../myWidgets/diapad';
import { NewAppbar } from '../myWidgets/newappbar';
import { Submibutton } from '../myWidgets/submibutton';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { phoneAuthPort, type PhoneCredential } from '../platform/phoneauth';
import { openPrefs } from '../platform/prefs';
import { keepFocusOnEnter } from '../myWidgets/form';
import { ariaState } from '../myWidgets/ariastate';

export interface TwoFAcodeProps {
  /** The two-factor setting to store once the code is confirmed (settings mode only). */
  newValue?: boolean;
  /** True: opened by the settings switch; false: after a returning-user sign-in. */
  fromSettings?: boolean;
}

/**
 * Sets the number of cells, the cut applied to input and the length that confirming requires, so
 * the three stay in step.
 */
export const CODE_LENGTH = 6;
/**
 * 299 ticks bring 4:59 down to 0:00 and one more sets timeUp, so a retry opens after 300 seconds.
 * The object is shared as the reset value and must not be mutated; tick returns copies.
 */
const START = { minutes: 4, seconds: 59, timeUp: false };
type Clock = typeof START;

/** One second of the countdown; at 0:00 the next tick ends it. */
export function tick(c: Clock): Clock {
  if (c.seconds > 0) return { ...c, seconds: c.seconds - 1 };
  // Borrows a minute: 4:00 is followed by 3:59.
  if (c.minutes > 0) return { ...c, minutes: c.minutes - 1, seconds: 59 };
  return { ...c, timeUp: true };
}

/** A national number with its leading 0 in international form; null when the session has none. */
export function internationalNumber(phoneno: string): string | null {
  const n = phoneno.trim();
  if (n === '' || n === UNKNOWN) return null;
  // Drops the first character and adds the prefix: 08031234567 becomes +2348031234567.
  return '+234' + n.substring(1);
}

const SEND_FAILED = 'The SMS code could not be sent. Please try again later.';
const SIGN_IN_FAILED = 'The code could not be verified. Check the code, or retry for a new one.';
const SAVE_FAILED = 'The setting could not be saved on this device. Please try again.';
const notice = (message: string) =>
  CustomAlertDialogloader(message, 'Error', { negativeBtnText: 'Continue' });

/** Proves the session's phone number with an SMS code of the hosted phone verification. */
export function TwoFAcode({ newValue = false, fromSettings = false }: TwoFAcodeProps) {
  // Ties the finish to this screen's own route, whatever dialog may lie on top of it at that
  // moment.
  const key = useRouteKey();
  const [code, setCode] = useState('');
  const [clock, setClock] = useState(START);
  // The interval callback outlives the render that created it and would see an old clock in state.
  // The ref carries the current value from tick to tick, while the state draws it.
  const clockRef = useRef(START);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const verificationId = useRef<string | null>(null);
  const finished = useRef(false);
  const mounted = useRef(false);

  const countdown = () => {
    // Clears an earlier interval first, so two can never run down the same clock. On the first
    // call there is none, and clearing undefined does nothing.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      const next = tick(clockRef.current);
      if (next.timeUp) clearInterval(timer.current);
      clockRef.current = next;
      setClock(next);
    }, 1000);
  };

  // Both roads (the platform's own confirmation and the typed code) end here, once.
  const authCompleted = async (busy: LoaderHandle) => {
    // The road that arrives second, or after the screen has gone, still owns an open loader and
    // has to close it before leaving.
    if (finished.current || !mounted.current) {
      busy.close();
      return;
    }
    // Set before the first await, so that the other road is turned away even while the store write
    // is pending.
    finished.current = true;
    if (!fromSettings) {
      busy.close();
      void nav.replaceRoute(key, 'LandingPage', { text: '' });
      return;
    }
    try {
      const prefs = await openPrefs();
      await prefs.setBool('2fa', newValue);
    } catch {
      // nothing changed: the code stays proven, so a second confirmation tries the store again
      busy.close();
      // Reopens the finish; otherwise the guard above would swallow the next confirmation.
      finished.current = false;
      if (mounted.current) notice(SAVE_FAILED);
      return;
    }
    busy.close();
    // The session value changes only after the write succeeded, so a failed store leaves memory
    // and disk in agreement.
    constant.tfa = newValue;
    // Passes the value back to whoever pushed this route and awaits its result.
    nav.remove(key, newValue);
  };

  // Takes a function rather than a finished credential, so an error thrown while building it is
  // caught here and ends in the same message as a refused sign-in.
  const signIn = async (makeCredential: () => PhoneCredential) => {
    if (finished.current || !mounted.current) return;
    const busy = loader();
    try {
      const auth = phoneAuthPort.get();
      await auth.signInWithCredential(makeCredential());
    } catch {
      busy.close();
      // Stays silent when the other road has already finished, so a late failure does not
      // contradict a success.
      if (mounted.current && !finished.current) notice(SIGN_IN_FAILED);
      return;
    }
    await authCompleted(busy);
  };

  const verifyPhoneNumber = () => {
    // The countdown starts even when there is no number to send to; the request is then skipped
    // without a message.
    countdown();
    const phoneNumber = internationalNumber(constant.phoneno);
    if (phoneNumber == null) return;
    // Both callbacks deliver an id for the typed code, and the latest one wins.
    const keep = (id: string) => {
      verificationId.current = id;
    };
    try {
      phoneAuthPort.get().verifyPhoneNumber({
        phoneNumber,
        timeoutSeconds: 120,
        codeSent: keep,
        codeAutoRetrievalTimeout: keep,
        verificationCompleted: (credential) => void signIn(() => credential),
        verificationFailed: () => {
          if (mounted.current && !finished.current) notice(SEND_FAILED);
        },
      });
    } catch {
      notice(SEND_FAILED);
    }
  };

  const retry = () => {
    // Ref and state are reset together. With the state alone, the next tick would continue from
    // the ended clock and show "now" again.
    clockRef.current = START;
    setClock(START);
    verifyPhoneNumber();
  };

  useEffect(() => {
    mounted.current = true;
    verifyPhoneNumber();
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
    // the verification starts once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = code.length === CODE_LENGTH;
  // Building on the previous state keeps quick presses from overwriting each other; a seventh
  // digit is cut off.
  const addValue = (d: string) => setCode((c) => (c + d).slice(0, CODE_LENGTH));
  const remove = () => setCode((c) => c.slice(0, -1));
  // Stripping comes before cutting, so "Code: 123-456" yields 123456. Cut first, it would keep
  // just "Code: " and lose every digit.
  const onField = (t: string) => setCode(t.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH));

  const _signInWithPhoneNumber = () => {
    // The button is not disabled for a short code, so this check is what stops it.
    if (!confirm) return;
    const typed = code;
    void signIn(() => phoneAuthPort.get().credential(verificationId.current ?? '', typed));
  };

  // The highlighted cell is the one whose index equals the code's length, so none is highlighted
  // once six digits are in. The text field lies over the cells, and a tap on them therefore
  // reaches it.
  return (
    <View style={styles.page}>
      <NewAppbar title="Enter 2FA code" bgcolor={colors.primary} iconcolor={colors.white} show={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.instruction}>
          {'Enter the code from your sms to ' + (fromSettings ? 'enable 2FA' : 'Login')}
        </Text>
        <View style={styles.cells}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={[styles.cell, i === code.length && styles.cellActive]}>
              <Text style={styles.cellText}>{code[i] ?? ''}</Text>
            </View>
          ))}
          <TextInput
            {...keepFocusOnEnter}
            accessibilityLabel="SMS code"
            style={styles.hiddenInput}
            value={code}
            onChangeText={onField}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            caretHidden
          />
        </View>
        <View style={styles.pad}>
          <Diapad onKey={addValue} onDelete={remove} extraKey="" keyColor={colors.black} deleteColor="red" />
        </View>
        <Submibutton label="Confirm verification" onPressed={_signInWithPhoneNumber} />
        <Pressable
          accessibilityRole="button"
          {...ariaState({ disabled: !clock.timeUp })}
          onPress={() => clock.timeUp && retry()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>
            {'Retry ' + (clock.timeUp ? 'now' : `in next ${clock.minutes}:${clock.seconds}`)}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const green600 = '#43A047';

/**
 * Six cells of 44 take 264 of the row's maximum width of 360, leaving 96 to spread over five gaps.
 * The hidden input is stretched over that row and drawn almost fully transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  instruction: { textAlign: 'center', fontSize: 16, color: colors.text, marginTop: 24, marginBottom: 20 },
  cells: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
  },
  cell: {
    width: 44,
    height: 52,
    borderBottomWidth: 2,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderColor: green600 },
  cellText: { fontSize: 24, fontWeight: 'bold', color: green600 },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
  pad: { height: 320, marginTop: 20 },
  retry: { alignSelf: 'center', padding: 12 },
  retryText: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
