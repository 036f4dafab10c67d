/*
 * Draws one giveaway's page and carries out what the viewer may do with it. The page is fetched by
 * id shortly after mounting, and a loading body stands in until it arrives. The giver's name then
 * decides between two views: the giver gets the requesters and a share button, anyone else a Claim
 * button. A claim may pass through a full-screen advert, whose callbacks open the recipient
 * dialog; continuing there posts the request, and success leads home. Callbacks made on the first
 * draw outlive it, so they reach the current page, timers and pending claim through refs.
 */
import { MaterialCommunityIcons, MaterialIcons } from '../myWidgets/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { AdBanner, showInterstitial } from '../constant/advert';
import { CachedNetworkImage } from '../constant/cachednetworkimage';
import { Gohome } from '../constant/common';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader, CustomAlertDialogWidgetloader } from '../constant/dialogs';
import { createDynamicLink, isPlainId } from '../constant/dynamicLink';
import { ArrowCircleLeftIcon } from '../constant/icons';
import { defaultimage, ProfilePicture } from '../constant/profilepicture';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { useTimeouts } from '../constant/usetimeouts';
import { Submibutton } from '../myWidgets';
import { useOnePress } from '../myWidgets/onepress';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { sharePort } from '../platform/share';
import { settings } from '../settings';
import { asText, maskName, pictureUrl, type Fetched, type GiveawayPage } from './giveawaysource';
import { keepFocusOnEnter } from '../myWidgets/form';

export interface GiveawayviewProps {
  /** The giveaway's id, as text. */
  id: string;
}

/** Only the giver sees requesters and the share icon; a giveaway without a giver belongs to no one. */
export const isOwner = (giver: string, userName: string) =>
  giver !== 'user' && giver !== '' && giver === userName;

/** The text that invites people to a giveaway. */
export function shareDescription(g: Fetched): string {
  return (
    "I'm doing a " +
    asText(g.description) +
    ' of ' +
    asText(g.type_code) +
    ' ' +
    asText(g.type) +
    ' for ' +
    asText(g.quantity) +
    ' people @Talvora'
  );
}

/**
 * Asks for the recipient of a claim. `recipient` belongs to the caller and is changed in place, so
 * the typed text survives Cancel and is there again when the dialog is reopened.
 */
function ClaimDialog({ recipient, onContinue }: { recipient: { text: string }; onContinue: () => void }) {
  const key = useRouteKey();
  const once = useOnePress();
  const [text, setText] = useState(recipient.text);
  return (
    <View style={styles.claimDialog}>
      <Text style={styles.fieldLabel}>Enter Recipient </Text>
      <TextInput
        {...keepFocusOnEnter}
        style={styles.recipient}
        value={text}
        onChangeText={(t) => {
          // Both writes are needed: the state redraws the field, while the shared object is what
          // `onContinue` reads after this dialog has gone.
          recipient.text = t;
          setText(t);
        }}
        accessibilityLabel="Enter Recipient "
        autoCorrect={false}
        testID="claim-recipient"
      />
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={() => nav.remove(key)}>
          <Text style={styles.dialogButtonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.dialogButton, styles.continue]}
          onPress={once(() => {
            // The dialog is taken off before the claim is posted, so the success dialog does not
            // open on top of it. `onContinue` needs nothing from this component's state.
            nav.remove(key);
            onContinue();
          })}
        >
          <Text style={[styles.dialogButtonText, styles.continueText]}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The success dialog of a giveaway post; "Great!" leads home. */
export function showGiveawaySuccess() {
  // The message is read from shared state at the moment of the call, so call this directly from
  // the reply's success callback, before another request can replace the text.
  const d = CustomAlertDialogloader(constant.servermessage, 'Success', {
    positiveBtnText: 'Great!',
    // `d` is assigned by the time the button can be pressed. Its key removes this dialog before
    // the move home.
    onPostivePressed: () => {
      nav.remove(d.key);
      void Gohome();
    },
  });
}

/** Opens the share sheet with the giveaway's link; a link that cannot be made is said so. */
async function shareGiveaway(id: string, g: Fetched) {
  // Making the link and sharing it fail separately, each with its own message. The return in the
  // first catch keeps the share sheet from opening without a link.
  let link: string;
  try {
    link = await createDynamicLink(id, constant.user_name, shareDescription(g));
  } catch {
    Snackbar.showMessage('The share link could not be created. Please try again.');
    return;
  }
  try {
    const how = await sharePort
      .get()
      .share('Get the chance of winning my giveaway on ' + link, 'TLV Give away');
    // Only the clipboard outcome is announced; any other result of the share passes silently.
    if (how === 'copied') Snackbar.showMessage('Copied to the clipboard');
  } catch {
    Snackbar.showMessage('Sharing is not available on this device');
  }
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/** One giveaway: the giver sees its requesters and shares it; anyone else claims it. */
export function Giveawayview({ id }: GiveawayviewProps) {
  // Null until the reply has been taken in, and for good when the id is not a plain one. Both
  // cases draw the loading body.
  const [page, setPage] = useState<GiveawayPage | null>(null);
  const once = useOnePress();
  // True from a press on Claim until its advert ends or turns out not to show. The advert shown on
  // opening uses the same callbacks, and this flag is what stops its dismissal from opening the
  // claim dialog. A ref, because the callbacks are created once and must see the current value.
  const pending = useRef(false);
  // One object for the life of the screen, shared by the dialog that fills it and the post that
  // reads it.
  const recipient = useRef({ text: '' }).current;
  const later = useTimeouts();
  // Lets the effect and its delayed callbacks use the latest timer function without listing it as
  // a dependency, which could run the fetch again.
  const laterRef = useRef(later);
  laterRef.current = later;
  const validId = isPlainId(id);

  /** Opens the claim dialog; resolves when it closes. */
  const claimfunction = useRef(() => {
    // Only the first draw's function is kept, so it must not read `page` directly: it would see
    // null for ever. `pageRef` is declared further down, which works because this body runs only
    // after the first draw has passed that line.
    return CustomAlertDialogWidgetloader(
      <ClaimDialog
        recipient={recipient}
        onContinue={() => {
          // Read when Continue is pressed, not when the dialog opens. The empty fallback satisfies
          // the type; the Claim button that leads here is drawn only once a page is loaded.
          const giveaway = pageRef.current?.giveaway ?? {};
          void Posttokenapicall(
            api.requestGiveaway,
            { giveaway_id: asText(giveaway.id), receiver: recipient.text },
            () => showGiveawaySuccess(),
          );
        }}
      />,
    ).done;
  }).current;
  // Refreshed on every draw, so that the claim callback kept from the first draw finds the loaded
  // giveaway.
  const pageRef = useRef<GiveawayPage | null>(null);
  pageRef.current = page;

  /** Shows the loaded full-screen advert; its dismissal opens a pending claim. Answers whether one showed. */
  const showgoogleadvert = useRef(() =>
    showInterstitial({
      // The flag is cleared after use, so one press on Claim opens at most one dialog however many
      // adverts follow.
      onDismissed: () => {
        if (pending.current) void claimfunction();
        pending.current = false;
      },
      onFailedToShow: () => {
        // the claim goes on without the advert
        if (pending.current) void claimfunction();
        pending.current = false;
      },
    }),
  ).current;

  // An id that is not plain sends no request and shows no advert. Otherwise the request leaves
  // after 100 ms and the page is set 100 ms after its reply, so at least 200 ms pass on the
  // loading body. A changed id runs this again.
  useEffect(() => {
    if (!validId) return;
    // No claim is pending at this point, so closing this advert just returns to the page.
    if (deviceallow.allow()) showgoogleadvert();
    laterRef.current(
      () =>
        void Getapicall(api.fetchGiveaway(id), (fetched) => {
          laterRef.current(() => setPage(fetched), 100);
        }),
      100,
    );
  }, [id, validId, showgoogleadvert]);

  /** The advert first on phones, then the claim dialog; resolves once a dialog opened here closes. */
  const claim = () => {
    if (deviceallow.allow()) {
      // Set before the advert is asked for, because its callbacks check the flag. If an advert
      // shows, the dialog is left to them and nothing is returned to wait for.
      pending.current = true;
      if (showgoogleadvert()) return undefined;
      // No advert showed, so the dialog opens directly below. A flag left true would make a later
      // advert's dismissal open a second dialog.
      pending.current = false;
    }
    return claimfunction();
  };

  // False while the page is loading, so the share button appears only after the giver is known. A
  // giveaway without a giver's name reads "user", which `isOwner` refuses even for a user of that
  // name.
  const owner = page != null && isOwner(page.giveawaygiver, constant.user_name);
  const topRow = (
    <View style={styles.topRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => nav.back()}
        hitSlop={10}
        style={styles.backButton}
      >
        <ArrowCircleLeftIcon size={32} color={colors.white} />
      </Pressable>
      <View style={styles.flex} />
      {owner ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={() => void shareGiveaway(id, page.giveaway)}
          hitSlop={10}
        >
          <MaterialIcons name="share" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );

  // one tree for both states: the Back button stays the same element once the giveaway has come, so
  // the focus it holds is not dropped
  const g = page?.giveaway;
  // The picture comes first and outside the ScrollView, so it stays still behind the content that
  // scrolls over it. Its null placeholder keeps the ScrollView in the same child position when the
  // picture appears. In the card, the requests counter sets the requesters received against the
  // quantity: one requester for a quantity of 2 reads "1/2".
  return (
    <View style={styles.page}>
      {page != null ? (
        <CachedNetworkImage
          uri={pictureUrl(page.topimage, settings.siteUrl)}
          style={styles.background}
          fallback={<View style={[styles.background, styles.noPicture]} />}
          resizeMode="cover"
          accessibilityLabel="Giveaway picture"
          testID="giveaway-top-picture"
        />
      ) : null}
      <ScrollView contentContainerStyle={page == null ? styles.loading : styles.content}>
        <View style={page == null ? styles.loadingTop : undefined}>{topRow}</View>
        {page == null || g == null ? (
          <View style={styles.loadingBody}>
            {defaultimage(120)}
            {!validId ? <Text style={styles.invalid}>This giveaway cannot be opened.</Text> : null}
          </View>
        ) : (
          <>
            <View style={styles.cardArea}>
              <View style={styles.card}>
                <Text style={styles.giver}>{'@' + maskName(page.giveawaygiver)}</Text>
                <Text style={styles.description}>{asText(g.description)}</Text>
                <View style={styles.figures}>
                  <Figure label="Type" value={asText(g.type)} />
                  <Figure label="Provider" value={asText(g.type_code)} />
                  <Figure label="Amount" value={asText(g.amount)} />
                  <View style={styles.counter} accessibilityLabel="Requests">
                    <MaterialIcons name="people" size={20} color={colors.primary} />
                    <Text style={styles.counterText} testID="giveaway-requests">
                      {page.requesters.length + '/' + asText(g.quantity)}
                    </Text>
                  </View>
                  <View style={styles.counter} accessibilityLabel="Views">
                    <MaterialCommunityIcons name="eye" size={20} color={colors.primary} />
                    <Text style={styles.counterText}>{asText(g.views)}</Text>
                  </View>
                </View>
              </View>
              <View style={styles.avatar}>
                <ProfilePicture image="null" radius={70} />
              </View>
            </View>
            {owner ? (
              <View testID="giveaway-requesters">
                {page.requesters.map((r, i) => (
                  <View key={i} style={styles.requester}>
                    <ProfilePicture image="null" radius={50} />
                    <Text style={styles.requesterName}>{maskName(r.user_name)}</Text>
                  </View>
                ))}
              </View>
            ) : (
              <Submibutton label="Claim" onPressed={once(claim)} />
            )}
          </>
        )}
      </ScrollView>
      {page != null && deviceallow.allow() ? (
        <View style={styles.banner}>
          <AdBanner />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on one another. The top row's 80 and the card area's margin of 140 start
 * that area at 220; its padding of 35 puts the card's edge at 255, still over the picture, which
 * ends at 320. The same 35 is half of the 70-wide avatar, so the card's edge runs through the
 * avatar's middle, and the card's top padding of 45 clears the lower half with 10 to spare. Change
 * these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loading: { flexGrow: 1 },
  loadingTop: { backgroundColor: colors.primary },
  loadingBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  invalid: { marginTop: 16, color: colors.text, fontSize: 15 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  noPicture: { backgroundColor: colors.darkGreen },
  content: { paddingBottom: 20 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 30, height: 80 },
  backButton: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 20 },
  flex: { flex: 1 },
  cardArea: { marginTop: 140, paddingTop: 35, marginHorizontal: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 15,
    paddingTop: 45,
    padding: 16,
    alignItems: 'center',
  },
  avatar: { position: 'absolute', top: 0, alignSelf: 'center', borderRadius: 35, overflow: 'hidden' },
  giver: { color: colors.grey, fontSize: 14 },
  description: { color: colors.text, fontSize: 17, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12, gap: 12 },
  figure: { alignItems: 'center' },
  figureLabel: { color: colors.grey, fontSize: 12 },
  figureValue: { color: colors.text, fontSize: 14, fontWeight: '600' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterText: { marginLeft: 4, color: colors.primary, fontSize: 14 },
  requester: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 8,
  },
  requesterName: { marginLeft: 12, color: colors.text, fontSize: 15 },
  banner: { height: 50, alignItems: 'center' },
  claimDialog: { padding: 20 },
  fieldLabel: { color: colors.text, fontSize: 14, marginBottom: 6 },
  recipient: {
    borderWidth: 1,
    borderColor: colors.darkGreen,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  dialogButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  continue: { backgroundColor: colors.primary },
  dialogButtonText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  continueText: { color: colors.white },
});
