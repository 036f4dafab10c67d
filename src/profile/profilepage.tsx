/*
 * Offers three buttons that lead to the profile, the user's target and the rules of the general
 * market. The last two open alert dialogs above the page, and the rules dialog can go on to the
 * history screen. Mounting the page also prepares an advert on devices that deviceallow accepts.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { createInterstitialAd } from '../constant/advert';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { MoreButton } from '../myWidgets';
import { nav } from '../nav/nav';

/**
 * One string with a line break between paragraphs; the test looks up the dialog's text by it.
 */
export const GENERAL_MARKET = [
  'General Market get funded by buying data and using free money.',
  'The fund is available to everyone for use but subject to terms and conditions.',
  '1. You must have buy data on the day you want to use it.',
  '2. On checkout with General Market option, advertisement will be displayed thrice before your request will be processed.',
  '3. In case someone checkout before you, your request will not be served.',
  '4. The minimum balance is #300.',
  '5. You must be clicking on free money once in a while to keep general market active',
].join('\n');

export function generaldialog() {
  const dialog = CustomAlertDialogloader(GENERAL_MARKET, 'General Market', {
    negativeBtnText: 'Thanks',
    positiveBtnText: 'View History',
    // The handler removes the dialog by its key before pushing, so going back from the history
    // lands on the menu and not on the dialog. It runs after a press, when the constant dialog has
    // been assigned.
    onPostivePressed: () => {
      nav.remove(dialog.key);
      void nav.push('Generalmarkethistory');
    },
  });
}

/**
 * Built on each press, so it shows the target and level of that moment.
 */
const showTarget = () =>
  CustomAlertDialogloader(constant.target, 'Target | Level: ' + constant.level, {
    negativeBtnText: 'Dismiss',
  });

/** The account-information menu: profile, target and the general market. */
export function Profilepage() {
  // The empty dependency list makes this run once per visit.
  useEffect(() => {
    // The advert is loaded ahead for a later checkout; this page never shows it.
    if (deviceallow.allow()) createInterstitialAd();
  }, []);
  return (
    <View style={styles.screen}>
      <NewAppbar title="Profile" bgcolor={colors.primary} iconcolor={colors.white} />
      <ScrollView contentContainerStyle={styles.content}>
        <MoreButton
          label="VIEW PROFILE"
          color={colors.primary}
          value=""
          onTap={() => void nav.push('Profile')}
        />
        <View style={styles.gap} />
        <MoreButton label="TARGET" color={colors.primary} value="" onTap={showTarget} />
        <View style={styles.gap} />
        <MoreButton label="GENERAL MARKET" color={colors.primary} value="" onTap={generaldialog} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 20 },
  gap: { height: 16 },
});
