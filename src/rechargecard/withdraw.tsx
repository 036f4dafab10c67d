/*
 * Takes a withdrawal from choice to posted request in stages that each can stop it. The user picks
 * wallet, amount and bank from sheets and types an account number; `validate` then checks the
 * field and the wallet balance locally, `_validatebank` looks the account up, `buyairtime` asks
 * for confirmation and InsertWithdraw posts. The lookup must come before the confirmation, because
 * its reply, kept in constant.serverdata, is what the dialog shows as the recipient. Each stage
 * returns a promise the stage before it awaits, so the one-press guard around `validate` covers
 * the whole chain.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { Gohome } from '../constant/common';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { ArrowForwardIcon } from '../constant/icons';
import { NewAppbar } from '../constant/newappbar';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { EMPTY_FIELD } from '../myWidgets';
import { enterRuns } from '../myWidgets/form';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { microsNow } from '../platform/clock';
import { openPrefs } from '../platform/prefs';
import { balanceKobo, withdrawsource } from './withdrawsource';

/**
 * These texts are shown in the sheet, posted as `wallet` and, for 'Talvora Bonus', compared in
 * withdrawRefusal and used as the starting choice. A changed wording has to be changed in all
 * those places together.
 */
export const WALLETS = ['Talvora Bonus', 'Commission'] as const;
/**
 * Kept as text because the chosen entry is shown and posted as it stands, with no conversion.
 */
export const AMOUNTS = ['1000', '2000', '3000', '5000', '10000'];
/** Both balance tests compare with #1000, whatever amount is chosen (kobo). */
const MINIMUM = 1000 * 100;

/** The account-number field's check: a message, or null when it passes. */
export function accountNumberError(text: string): string | null {
  // The empty test comes first because parseInt('') is NaN, which would otherwise give the
  // "Incomplete" message. The next test looks at the numeric value, not the length: '12' passes
  // here and is stopped later by the length test in withdrawRefusal.
  if (text === '') return EMPTY_FIELD;
  return Number.parseInt(text, 10) >= 10 ? null : 'Incomplete account number';
}

/** What stops "VALIDATE" before the account lookup: a snackbar text, or null to go on. */
export function withdrawRefusal(wallet: string, bonus: string, commission: string, account: string) {
  // Picks balance, message and name together so they cannot disagree. Any wallet other than
  // 'Talvora Bonus' is treated as the commission.
  const [balance, low, name] =
    wallet === 'Talvora Bonus'
      ? [bonus, 'Talvora Bonus Wallet too low', 'Talvora Bonus']
      : [commission, 'Agent Commission Wallet too low', 'Agent Commission'];
  const kobo = balanceKobo(balance);
  // An unreadable balance gets its own message instead of counting as zero, which would wrongly
  // report a low wallet.
  if (kobo == null) return `Your ${name} balance is not known yet. Go back home and try again.`;
  // Balances are compared in whole kobo: '999.99' becomes 99999 and is refused, while '1,000'
  // becomes 100000 and goes on.
  if (kobo < MINIMUM) return low;
  // The input strips non-digits and cuts at ten characters, so what passes here from the screen is
  // exactly ten digits.
  if (account.length < 10) return 'Invalid Account Number';
  return null;
}

/**
 * Selects the list `bottomsheet` opens: 'sw' the wallets, 'sa' the amounts, 'sb' the banks.
 */
type Kind = 'sw' | 'sa' | 'sb';

/**
 * Reports the index of the pressed row, not its text, so the caller can find the full entry even
 * when two items read the same. The index is also part of the React key, which keeps such
 * duplicates distinct.
 */
function ChoiceSheet({
  title,
  items,
  onPick,
}: {
  title: string;
  items: readonly string[];
  onPick(i: number): void;
}) {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.sheetList}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}:${item}`}
            accessibilityRole="button"
            style={styles.sheetItem}
            onPress={() => onPick(i)}
          >
            <Text style={styles.sheetItemText}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The button's label joins caption and value, for example "Select Bank: First Bank", so a screen
 * reader announces the choice along with its purpose.
 */
function ChoiceCard({ caption, value, onPress }: { caption: string; value: string; onPress(): void }) {
  return (
    <View style={styles.group}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${value}`}
        style={styles.card}
        onPress={onPress}
      >
        <Text style={styles.cardValue}>{value}</Text>
        <ArrowForwardIcon size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/** Withdrawal of the bonus or the commission to a bank account. */
export function Withdraw() {
  const routeKey = useRouteKey();
  const [wallet, setWallet] = useState<string>('Talvora Bonus');
  const [amount, setAmount] = useState('1000');
  // A usable bank from the start: the account lookup can run before the bank list has arrived, or
  // if it never does.
  const [bank, setBank] = useState({ name: 'First Bank', code: '011' });
  const [banks, setBanks] = useState<withdrawsource[]>([]);
  const [account, setAccount] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const once = useOnePress();
  // Reassigned on every render so that callbacks finishing after an await read the latest choices,
  // not those captured by the render that created them.
  const live = useRef({ wallet, amount, bank, account });
  live.current = { wallet, amount, bank, account };
  /**
   * The reference of a post that got no answer (lost connection, timeout): a retry with the same
   * choices sends it again, so the backend records one withdrawal.
   */
  const unanswered = useRef<{ ref: string; fields: string } | null>(null);

  // Loads the banks once per mount. The flag drops a reply that arrives after the screen has gone.
  // Until a reply comes, `banks` is empty and the bank sheet shows its title with no rows.
  useEffect(() => {
    let mounted = true;
    void Getapicall(
      api.banklist,
      (data) => {
        if (mounted) setBanks(withdrawsource.listFromJson(data));
      },
      { loade: false, fail: false, servererror: false, nointernet: false },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Shows the field's message, or clears an old one, and tells the caller whether to continue.
  const check = () => {
    const e = accountNumberError(live.current.account);
    setFieldError(e);
    return e == null;
  };

  // The sheet's items and the lists used in `onPick` come from the same render, so index i still
  // means the row on show if the bank list arrives while the sheet is open.
  const bottomsheet = (kind: Kind) => {
    const [title, items] =
      kind === 'sw'
        ? ['Select Wallet', WALLETS]
        : kind === 'sa'
          ? ['Select Amount', AMOUNTS]
          : ['Select Bank', banks.map((b) => b.name)];
    const sheet = nav.sheet('WithdrawChoice', () => (
      <ChoiceSheet
        title={title}
        items={items}
        onPick={(i) => {
          if (kind === 'sw') setWallet(WALLETS[i]);
          else if (kind === 'sa') setAmount(AMOUNTS[i]);
          else setBank({ name: banks[i].name, code: banks[i].code });
          nav.remove(sheet.key);
        }}
      />
    ));
  };

  // `fields` is the fingerprint of the choices made by `buyairtime`; it is stored beside `ref`
  // only when the outcome is 'failed' or 'status', and any other outcome clears the pair.
  const InsertWithdraw = (ref: string, fields: string) => {
    const { amount: a, account: n, bank: b, wallet: w } = live.current;
    return Posttokenapicall(
      api.withdrawfund,
      { amount: a, account_number: n, bank: b.name, ref, wallet: w, bank_code: b.code },
      (data) => {
        // Overwrites the recipient left here by the lookup. The next withdrawal's lookup fills it
        // again before its confirmation is built.
        constant.serverdata = data;
        const dialog = CustomAlertDialogloader(constant.servermessage, 'Withdrawal Successful', {
          positiveBtnText: 'Go Home',
          onPostivePressed: () => {
            // Goes home only while this dialog is still open, so a late press does not navigate.
            if (nav.isOpen(dialog.key)) void Gohome();
          },
        });
      },
    ).then((outcome) => {
      // an answer (success or refusal) ends this withdrawal; the next attempt is a new one
      unanswered.current = outcome === 'failed' || outcome === 'status' ? { ref, fields } : null;
    });
  };

  /** The confirmation; resolves once it is closed and the withdrawal it started has its answer. */
  const buyairtime = async () => {
    await openPrefs();
    // Checked again because the field can have changed during the lookup and the await above.
    if (!check()) return;
    const { amount: a, wallet: w, account: n, bank: b } = live.current;
    // Everything that identifies the withdrawal goes into one string. Changing the amount from
    // '1000' to '2000' after a lost reply gives a different string, so the old reference is not
    // reused for a different request.
    const fields = JSON.stringify([a, w, n, b.code, String(constant.serverdata)]);
    const again = unanswered.current?.fields === fields ? unanswered.current.ref : null;
    const ref = again ?? 'TLV_withdraw_' + constant.user_name + microsNow();
    let posted: Promise<unknown> | undefined;
    const dialog = CustomAlertDialogloader(
      'You are about to withdraw #' + a + ' to ' + String(constant.serverdata) + ' from ' + w,
      'Withdrawal Confirmation',
      {
        positiveBtnText: 'Continue',
        negativeBtnText: 'Cancel',
        onPostivePressed: () => {
          // The dialog is removed before the post starts, so a second press that finds it closed
          // posts nothing.
          if (!nav.isOpen(dialog.key)) return;
          nav.remove(dialog.key);
          posted = InsertWithdraw(ref, fields);
        },
      },
    );
    // `posted` is set only by Continue. After Cancel it is undefined, the next await ends at once
    // and the stored unanswered reference stays for a later retry.
    await dialog.done;
    await posted;
  };

  /** The account lookup, then the confirmation; resolves when both are done. */
  const _validatebank = async () => {
    if (!check()) return;
    const { account: n, bank: b } = live.current;
    let confirmed: Promise<void> | undefined;
    await Posttokenapicall(api.verifyBank, { accountnumber: n, code: b.code }, (data) => {
      constant.serverdata = data;
      // The confirmation opens only if this screen is still open when the lookup answers.
      // Otherwise, or if the callback does not run, `confirmed` stays undefined and the chain
      // ends.
      if (nav.isOpen(routeKey)) confirmed = buyairtime();
    });
    await confirmed;
  };

  // one lookup and one confirmation at a time: a press meanwhile is dropped
  const validate = once(() => {
    if (!check()) return undefined;
    // Runs before any request, so a low or unreadable balance or a short number costs no lookup.
    const refusal = withdrawRefusal(wallet, constant.bonus, constant.agent_commision, account);
    if (refusal) {
      Snackbar.showMessage(refusal);
      return undefined;
    }
    return _validatebank();
  });

  return (
    <View style={styles.screen}>
      <NewAppbar title="WITHDRAW" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <Text style={styles.bandTitle}>Withdraw Bonuses</Text>
          <Text style={styles.bandText}>Fill out the form below to Withdraw bonus/commission</Text>
        </View>
        <View style={styles.form}>
          <ChoiceCard caption="Select Wallet" value={wallet} onPress={() => bottomsheet('sw')} />
          <ChoiceCard caption="Select Amount" value={amount} onPress={() => bottomsheet('sa')} />
          <ChoiceCard caption="Select Bank" value={bank.name} onPress={() => bottomsheet('sb')} />
          <View style={styles.group}>
            <Text style={styles.caption}>Enter Account Number</Text>
            <TextInput
              {...enterRuns(validate)}
              style={[styles.input, fieldError != null && styles.inputError]}
              value={account}
              onChangeText={(t) => setAccount(t.replace(/\D/g, '').slice(0, 10))}
              placeholder="Enter Account Number"
              placeholderTextColor={colors.grey}
              keyboardType="number-pad"
              maxLength={10}
              accessibilityLabel="Enter Account Number"
            />
            {fieldError != null ? (
              <Text style={styles.error} accessibilityRole="alert">
                {fieldError}
              </Text>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" style={styles.button} onPress={validate}>
            <Text style={styles.buttonText}>VALIDATE</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  band: { backgroundColor: colors.primary, paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center' },
  bandTitle: { color: colors.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  bandText: { color: colors.white, fontSize: 14, marginTop: 6, textAlign: 'center' },
  form: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  group: { marginBottom: 14 },
  caption: { color: colors.text, fontSize: 15, marginBottom: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 50,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardValue: { color: colors.grey, fontSize: 16 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 50,
    fontSize: 16,
    color: colors.text,
  },
  inputError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: 12, marginTop: 4 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  sheet: { paddingTop: 16, paddingBottom: 24, maxHeight: 520 },
  sheetTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 10, color: colors.text },
  sheetList: { paddingHorizontal: 16 },
  sheetItem: { paddingVertical: 12 },
  sheetItemText: { color: colors.primary, fontSize: 16 },
});
