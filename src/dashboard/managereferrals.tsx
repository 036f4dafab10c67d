/*
 * Shows the user's referral earnings, link and code, and leads on to the related screens. On mount
 * it starts the totals request and the link lookup side by side, so neither waits for the other. A
 * stored link is used as it is; otherwise a short one is made, with the full link as the fallback.
 * The results land in page state, and one shared `mounted` flag drops those that arrive after the
 * page is gone.
 */
import { useScreenSize } from '../constant/screensize';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { CancelIcon, LogoMark } from '../constant/art';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { shortLink } from '../constant/dynamicLink';
import { ArrowForwardIcon } from '../constant/icons';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { ProfilebuttonShopper, ReadonlyTextField, SHOPPER_CAPTION } from '../myWidgets';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { openPrefs } from '../platform/prefs';
import { sharePort } from '../platform/share';
import { settings } from '../settings';
import { ReferralArt } from './referralart';

/**
 * Rendered as one text, so the newlines inside the string are its whole layout.
 */
export const BENEFITS =
  'Benefits: \n\n100TP= 2,000 airtime payable into your TP Bonus Account \n\n200TP = Customized Shirt + Book + Pen \n\n300TP = 3,000 airtime payable into your TP Bonus Account \n\n400TP =Television or Rechargeable Fan \n\n600TP = Mobile phone or Generator \n\n \n\nOnce your TP hit 900 you will be qualified for a trip to Ghana for a week, #1,000 Airtime for a week or its cash equivalent. ';

/** The full referral link: the site with `invitedby` = a blank and the user name. */
export const referralLink = (userName: string) =>
  `${settings.siteUrl}/?invitedby=${encodeURIComponent(' ' + userName)}`;

/** Makes the user's short referral link. */
export const makeReferralLink = (userName: string) =>
  shortLink(
    referralLink(userName),
    'Register',
    'Hello, Register with this Link and Download The TALVORA App',
  );

/** Opens the share sheet; where the platform has none the text is copied and the user told so. */
export async function shareText(text: string) {
  // A failed share ends here as a message, which lets the buttons drop the returned promise. Any
  // result other than 'copied' shows nothing.
  try {
    // The `await` has to stay inside the `try`; without it a rejected share would bypass the
    // `catch`.
    const how = await sharePort.get().share(text, 'Quenlo');
    if (how === 'copied') Snackbar.showMessage('Copied to the clipboard');
  } catch {
    Snackbar.showMessage('Sharing is not available on this device');
  }
}

/** "Share", named after what it shares ("Share Referral Link"). */
function ExtraButton({ text, what }: { text: string; what: string }) {
  // Both buttons show the same word, so the label carries `what` for screen readers. It leaves out
  // the shared text itself.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Share ${what}`}
      onPress={() => void shareText(text)}
      style={styles.share}
    >
      <Text style={styles.shareText}>Share</Text>
    </Pressable>
  );
}

function BenefitsSheet() {
  // Closing by the sheet's own key removes this sheet, whatever else is on the navigation stack.
  const key = useRouteKey();
  return (
    <View style={styles.sheet}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => nav.remove(key)}
          hitSlop={8}
        >
          <CancelIcon size={26} />
        </Pressable>
      </View>
      <View style={styles.logo}>
        <LogoMark size={78} />
      </View>
      <ScrollView style={styles.benefitsBox}>
        <Text style={styles.benefits}>{BENEFITS}</Text>
      </ScrollView>
    </View>
  );
}

export const showBenefits = () =>
  nav.sheet('ReferralBenefits', () => <BenefitsSheet />, { barrierDismissible: true });

/** The Referrals page of the More tab: earnings, the user's link and code, and the referral screens. */
export function ManageReferrals() {
  // `link` is what the share button sends and `linkMessage` is what the field shows. They start
  // out different, '' and a blank, and are then set together.
  const [link, setLink] = useState('');
  const [linkMessage, setLinkMessage] = useState(' ');
  // The totals are kept as text and shown as received, so '1,200.50' keeps its comma.
  const [referrals, setReferrals] = useState('0');
  const [earnings, setEarnings] = useState('0');
  // While true, the link field reads "Generating..." and the code has no share button.
  const [creating, setCreating] = useState(false);
  const mounted = useRef(true);
  const { width } = useScreenSize();

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup leaves it false and React's strict
    // mode runs effect, cleanup and effect on the same component.
    mounted.current = true;
    const createLink = async () => {
      setCreating(true);
      const full = referralLink(constant.user_name);
      let made: string;
      try {
        made = await makeReferralLink(constant.user_name);
      } catch {
        // Without the link service the full link still invites.
        made = full;
      }
      // Checked after the wait and before the three state changes, because the page may have
      // closed in the meantime.
      if (!mounted.current) return;
      setLink(made);
      setLinkMessage(made);
      setCreating(false);
    };
    // A missing, empty or unreadable stored link all lead to `createLink`; a failure to open the
    // preferences is treated as no link.
    const checkLink = async () => {
      let stored: string | null = null;
      try {
        stored = (await openPrefs()).getString('referrallink');
      } catch {
        stored = null;
      }
      if (!mounted.current) return;
      if (stored) {
        setLink(stored);
        setLinkMessage(stored);
      } else await createLink();
    };
    void checkLink();
    void Getapicall(
      api.myReferral,
      (totals) => {
        if (!mounted.current) return;
        // A null total keeps the value already shown. With `{ earnings: 300 }` the card reads
        // '#300' over '0'.
        setReferrals((was) => totals.referrals ?? was);
        setEarnings((was) => totals.earnings ?? was);
      },
      { loade: false },
    );
    // Where the device check passes, a link is made without waiting for the lookup. If the lookup
    // finds nothing it makes one too, and the request that finishes last sets the link.
    if (deviceallow.allow()) void createLink();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The title serves as React key, visible text and accessible name, so titles must differ from
  // one another.
  const rows: [string, () => void][] = [
    ['Add Referral', () => void nav.push('Newaddreferral')],
    ['Referral Benefits', () => void showBenefits()],
    ['Referred List', () => void nav.push('Referrallist')],
  ];

  // The picture is the screen width less 32, capped at 357: a 360 wide screen gives 328, a 400
  // wide one gives 357.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ProfilebuttonShopper
        label={SHOPPER_CAPTION}
        text2=""
        onTap={() => {}}
        value={'#' + earnings + '\n\n' + referrals}
      />
      <View style={styles.picture}>
        <ReferralArt width={Math.min(357, width - 32)} />
      </View>
      <Text style={styles.invite}>
        {'Use the link or referralcode to invite your \nfriend to '}
        <Text style={styles.brand}>Talvora</Text>
      </Text>
      <View style={styles.fields}>
        <ReadonlyTextField
          label="Referral Link"
          text={creating ? 'Generating...' : linkMessage}
          suffix={<ExtraButton text={link} what="Referral Link" />}
        />
        <ReadonlyTextField
          label="Referral Code"
          text={constant.user_name}
          suffix={creating ? null : <ExtraButton text={constant.user_name} what="Referral Code" />}
        />
      </View>
      {rows.map(([title, tap]) => (
        <View key={title}>
          <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={tap} style={styles.row}>
            <Text style={styles.rowText}>{title}</Text>
            <ArrowForwardIcon size={20} color={colors.text} />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The benefits sheet is 700 high but never more than its container, and its text scrolls inside
 * the white box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F3FB' },
  content: { paddingTop: 10, paddingBottom: 30 },
  picture: { alignItems: 'center', marginVertical: 10 },
  invite: { color: '#7F829E', fontWeight: '600', textAlign: 'center', fontSize: 15, marginHorizontal: 16 },
  brand: { color: colors.primary, fontWeight: 'bold' },
  fields: { marginHorizontal: 16, marginTop: 10 },
  share: {
    backgroundColor: '#C6C6DF',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginLeft: 8,
    elevation: 2,
  },
  shareText: { color: '#21214F', fontSize: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  rowText: { fontSize: 20, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 16 },
  sheet: { height: 700, maxHeight: '100%', padding: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { alignItems: 'center', marginVertical: 8 },
  benefitsBox: { backgroundColor: colors.white },
  benefits: { color: colors.black, fontSize: 16 },
});
