/*
 * Fetches the plans of one network, draws each as a coloured bar, with adverts mixed in where they
 * apply, and opens the next screen for the bar pressed. The word from the route selects the
 * request, the colour and the note, while the plans in the reply decide the title and where a
 * press leads. Prices stay as received until a press; openPlan then checks the price and derives
 * both its text and its number from one value.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { AdvertRow, listRows, useListAdverts } from '../constant/listadverts';
import { NewAppbar } from '../constant/newappbar';
import { nairaNumber, nairaText, priceKobo } from '../constant/pricetext';
import { colors } from '../constant/theme';
import { useListReply } from '../constant/uselistreply';
import { api } from '../apicall/paths';
import { nav } from '../nav/nav';
import { Datalistsource } from './datalistsource';

export const NOTE_9MOBILE =
  'Etisalat data do not rollover, kindly exhaust the current one before you order for a new one..';
export const NOTE_GLO =
  'What justifies for 2Gb or 4.5Gb or 7.2Gb or 8.25Gb or 12.5Gb .. are:New sim, roll over data... The decision is from your network provider';
export const NOTE_MTN =
  'Upgrade to Bronze/Silver Plan to enjoy 4% discount.\n Upgrade to Gold Plan to enjoy 5% discount.';

/**
 * Names the note rather than holding its text, because the list places them differently: the "mtn"
 * note goes under the divider, the other two above the heading.
 */
export type NetworkNote = '9mobile' | 'glo' | 'mtn' | null;

/** Title, bar colour and note of a plan list, by the network word exactly. */
export function networkSettings(network: string): { title: string; color: string; note: NetworkNote } {
  switch (network) {
    case 'mtn':
      return { title: network, color: '#C9A107', note: 'mtn' };
    case 'airtel':
      return { title: network, color: '#D01820', note: null };
    case 'glo':
      return { title: network, color: '#4E8A41', note: 'glo' };
    case '9mobile':
      return { title: network, color: '#B1BD32', note: '9mobile' };
    // Takes "smile" and every word not listed above, including other spellings such as "MTN".
    default:
      return { title: 'Smile', color: '#1B5E20', note: null };
  }
}

export const BAD_PRICE_MESSAGE = 'This plan has no valid price. Kindly choose another one.';

/** Opens what a plan leads to: the Smile account form for a "smile" plan, else the data order. */
export function openPlan(plan: Datalistsource) {
  // The price is read only when the bar is pressed, so a plan with an unreadable price is still
  // listed and is refused here before any navigation.
  const kobo = priceKobo(plan.price);
  if (kobo == null) {
    CustomAlertDialogloader(BAD_PRICE_MESSAGE, 'Opps !', { negativeBtnText: 'Retry' });
    return;
  }
  // Looks at the plan's own network, not the list's, and matches case: "smile" goes to the account
  // form, "Smile" to the order.
  if (plan.network === 'smile') {
    void nav.push('Datadetails', {
      network: String(plan.network),
      code: String(plan.coded),
      price: nairaNumber(kobo),
    });
  } else {
    // Amount and price come from the same parsed value, so they cannot disagree: a price sent as
    // "0300" gives "300" and 300.
    void nav.push('Datapayment', {
      amount: nairaText(kobo),
      network: String(plan.network),
      code: String(plan.coded),
      price: nairaNumber(kobo),
    });
  }
}

/** The data plans of one network. */
export function Datalist({ network }: { network: string }) {
  const settings = networkSettings(network);
  const reply = useListReply(api.dataPlans(network));
  // Null means no reply yet, while an empty array means a reply without plans. The memo keeps the
  // same records across renders until the reply itself changes.
  const plans = useMemo(() => (reply ? Datalistsource.listOf(reply) : null), [reply]);
  // Passes null rather than 0 while waiting, so the hook can tell an unanswered request from an
  // empty list.
  const adverts = useListAdverts(plans?.length ?? null);
  // Each row carries its own record, so a press needs no index that the inserted adverts would
  // shift.
  const rows = listRows(plans ?? [], adverts);
  // The first plan names the list once there is one: opened as "smile", the title reads "Smile"
  // and then changes to "smile-direct" if the plan says so. Colour and note stay with the route's
  // word.
  const title = plans && plans.length > 0 ? String(plans[0].network) : settings.title;
  // The bars print name and price exactly as received, so a missing member shows as "user".
  return (
    <View style={styles.page}>
      <NewAppbar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap} />
        {settings.note === '9mobile' ? <Text style={styles.note}>{NOTE_9MOBILE}</Text> : null}
        {settings.note === 'glo' ? <Text style={styles.note}>{NOTE_GLO}</Text> : null}
        <Text style={styles.selectType}> Select Type</Text>
        <View style={styles.divider} />
        {settings.note === 'mtn' ? <Text style={styles.note}>{NOTE_MTN}</Text> : null}
        <View style={styles.gap} />
        {rows.map((row) =>
          row.kind === 'advert' ? (
            <AdvertRow key={row.key} advert={row.advert} height={50} />
          ) : (
            <View key={row.key}>
              <Pressable
                accessibilityRole="button"
                style={[styles.bar, { backgroundColor: settings.color }]}
                onPress={() => openPlan(row.record)}
              >
                <Text style={styles.barText}>
                  {String(row.record.name) + ' - ' + constant.naira + String(row.record.price)}
                </Text>
              </Pressable>
              <View style={styles.gap20} />
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: 12, paddingBottom: 24 },
  gap: { height: 12 },
  gap20: { height: 20 },
  note: { color: colors.text, fontSize: 14, marginVertical: 6 },
  selectType: { fontWeight: 'bold', fontSize: 17, color: colors.text, marginVertical: 6 },
  divider: { height: 1, backgroundColor: colors.black },
  bar: { height: 45, width: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  barText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
