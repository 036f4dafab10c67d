/*
 * Shows the signed-in user's details with three totals and a replaceable avatar. Name, e-mail,
 * plan, level and photo come from the shared session, while the totals are held in local state and
 * filled by a request after mounting. Pressing the avatar opens the camera page, waits for its
 * result and uploads it; the name in the reply is written to the session object, from which the
 * avatar is drawn again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import type { Totals } from './paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { ProfilePicture } from '../constant/profilepicture';
import { useSession } from '../constant/usesession';
import { colors } from '../constant/theme';
import { nav } from '../nav/nav';
import { useMounted } from '../nav/screen';
import { LevelIcon, PlanIcon, VerifiedUserIcon } from './profileicons';

export { totalsOf, type Totals } from './paths';

/**
 * The view is one accessible element, so a screen reader speaks the caption and value together
 * instead of as two loose texts.
 */
function Total({ value, caption }: { value: number; caption: string }) {
  return (
    <View style={styles.total} accessible accessibilityLabel={`${caption} ${value}`}>
      <Text style={styles.totalValue}>{String(value)}</Text>
      <Text style={styles.totalCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The empty view at the right is 28 wide, the icons' default size, so the text is centred on the
 * card and not on the space left by the icon.
 */
function InfoCard({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={[styles.card, styles.info]}>
      {icon}
      <Text style={styles.infoText}>{text}</Text>
      <View style={styles.iconSpace} />
    </View>
  );
}

/** The signed-in user's profile: totals from the backend and the avatar, which a camera photo replaces. */
export function Profile() {
  // Zeros stand until a readable reply arrives, and stay if it fails.
  const [totals, setTotals] = useState<Totals>({ funds: 0, transactions: 0, referrals: 0 });
  const session = useSession();
  const mounted = useMounted();

  useEffect(() => {
    // With loade false no loading dialog covers the page, which is already usable with the session
    // values.
    void Getapicall(
      api.profile,
      (t) => {
        // The reply may come after the screen has closed; it is then dropped.
        if (mounted()) setTotals(t);
      },
      { loade: false },
    );
  }, [mounted]);

  const upload = (picture: string) =>
    Posttokenapicall(api.uploaddp, { dp: picture }, (name) => {
      // Written before the alert opens, so the new picture shows behind it. The avatar's key is
      // the photo name: a new name mounts a fresh ProfilePicture.
      constant.photo = name;
      CustomAlertDialogloader('Profile Pix uploaded successfully', 'Success', {
        negativeBtnText: 'Continue',
      });
    });

  const changeAvatar = async () => {
    const picture = await nav.push('CameraHome');
    // Leaving the camera without a photo yields no text; such a result, or an empty one, sends
    // nothing.
    if (typeof picture !== 'string' || picture === '') return;
    await upload(picture);
  };

  return (
    <View style={styles.screen}>
      <NewAppbar title="Profile" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={[styles.card, styles.first]}>
            <Text style={styles.name}>{session.user_name}</Text>
            <Text style={styles.email}>{session.email}</Text>
            <View style={styles.divider} />
            <View style={styles.totals}>
              <Total value={totals.funds} caption="Total Funding" />
              <Total value={totals.transactions} caption="Total Transactions" />
              <Total value={totals.referrals} caption="Total Referral" />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={() => void changeAvatar()}
            style={styles.avatar}
          >
            <ProfilePicture key={session.photo} radius={60} />
          </Pressable>
        </View>
        <InfoCard icon={<VerifiedUserIcon />} text={session.user_name} />
        <InfoCard icon={<PlanIcon />} text={'Plan: ' + session.referral_plan} />
        <InfoCard icon={<LevelIcon />} text={'Level ' + session.level} />
      </ScrollView>
    </View>
  );
}

/**
 * The avatar is placed absolutely at 30 while the head pads 60, so it starts 30 above the card and
 * overlaps its top; being drawn after the card, it lies over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  head: { paddingTop: 60 },
  avatar: { position: 'absolute', top: 30, alignSelf: 'center' },
  card: {
    backgroundColor: colors.primary,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.white,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
  },
  first: { paddingTop: 40, alignItems: 'center' },
  name: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  email: { color: colors.white, fontSize: 15, marginTop: 4 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.white, marginVertical: 12 },
  totals: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  total: { alignItems: 'center', flex: 1 },
  totalValue: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  totalCaption: { color: colors.white, fontSize: 12, textAlign: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  infoText: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  iconSpace: { width: 28 },
});
