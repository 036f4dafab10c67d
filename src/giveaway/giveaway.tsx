import { MaterialCommunityIcons } from '../myWidgets/icons';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { showInterstitial } from '../constant/advert';
import { CachedNetworkImage } from '../constant/cachednetworkimage';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { NewAppbar } from '../constant/newappbar';
import { PullToRefresh } from '../constant/pulltorefresh';
import { ProfilePicture } from '../constant/profilepicture';
import { colors } from '../constant/theme';
import { useScreenSize } from '../constant/screensize';
import { useTimeouts } from '../constant/usetimeouts';
import { nav } from '../nav/nav';
import { Creategiveaway } from './creategiveaway';
import { settings } from '../settings';
import { createdCount, type giveawaysource, maskName, pictureUrl } from './giveawaysource';

/** Opens the creation form in a bottom sheet. */
export const openCreateGiveaway = () =>
  nav.sheet('Creategiveaway', () => <Creategiveaway />, {
    barrierDismissible: true,
    sheetStyle: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
    label: 'Create Giveaway',
  });

/** Shows the loaded full-screen advert, on phones only; nothing when none has loaded. */
const showgoogleadvert = () => {
  if (deviceallow.allow()) showInterstitial();
};

/** Card width and the gap between cards; the cards flow in as many columns as fit. */
const CARD = 200;
/**
 * This gap and the padding below feed both the column count and the styles, so the sum and the
 * layout stay in step. A row of n cards needs n * 200 + (n - 1) * 10; adding one gap to the free
 * width lets each card count as 210. A width of 430 gives 420 / 210 = 2 columns, 429 only 1.
 */
const GAP = 10;
const PADDING = 10;
/** The columns of cards that fit a list `width` wide (at least one). */
export const columnsFor = (width: number) =>
  Math.max(1, Math.floor((width - 2 * PADDING + GAP) / (CARD + GAP)));

/**
 * Memoised, so a card is drawn again only when it gets another record object, not when the count
 * or the spinner changes. The whole card is the one pressable; the "Claim" pill is a plain view,
 * so a tap on it opens the giveaway as well.
 */
const GiveawayCard = memo(function GiveawayCard({ item }: { item: giveawaysource }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Giveaway by @${maskName(item.user_name)}: ${item.description}`}
      onPress={() => void nav.push('Giveawayview', { id: item.id })}
      style={styles.card}
      testID="giveaway-card"
    >
      <View style={styles.giver}>
        <View style={styles.avatar}>
          <ProfilePicture image="null" radius={42} />
        </View>
        <View style={styles.giverTexts}>
          <Text style={styles.masked} numberOfLines={1}>
            {'@' + maskName(item.user_name)}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        </View>
      </View>
      <CachedNetworkImage
        uri={pictureUrl(item.image, settings.siteUrl)}
        style={styles.picture}
        fallback={<View style={[styles.picture, styles.noPicture]} />}
        accessibilityLabel="Giveaway picture"
        testID="giveaway-picture"
      />
      <View style={styles.footer}>
        <MaterialCommunityIcons name="heart" size={18} color={colors.error} />
        <Text style={styles.views} testID="giveaway-views">
          {item.views}
        </Text>
        <View style={styles.flex} />
        <View style={styles.claim}>
          <Text style={styles.claimText}>Claim</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The strip above the cards: the created count and "Create Giveaway". */
function Strip({ count }: { count: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.count} testID="giveaway-count">
        {'You have created ' + count + ' giveaway(s)'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void openCreateGiveaway()} style={styles.create}>
        <Text style={styles.createText}>Create Giveaway</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every draw.
 */
const renderCard: ListRenderItem<giveawaysource> = ({ item }) => <GiveawayCard item={item} />;
/**
 * The index keeps keys unique when ids repeat, as they do when several records lack one. The first
 * record with id 7 gets "0-7".
 */
const keyOf = (item: giveawaysource, i: number) => `${i}-${item.id}`;

/** The open giveaways, the user's created count and the way to create one. */
export function Giveaway() {
  const [list, setList] = useState<giveawaysource[]>([]);
  const [count, setCount] = useState('0');
  const { width: screenWidth } = useScreenSize();
  const [width, setWidth] = useState(screenWidth);
  const columns = columnsFor(width);
  const later = useTimeouts();
  const laterRef = useRef(later);
  laterRef.current = later;

  const FetchDetails = useRef(() =>
    Getapicall(api.fetchGiveaways, (records) => {
      const reply = constant.cmddetails;
      laterRef.current(() => {
        setList(records);
        setCount(createdCount(reply));
      }, 100);
    }),
  ).current;

  // a refusal or a failed fetch ends the pull's spinner too
  const reload = () => {
    showgoogleadvert();
    return FetchDetails();
  };

  useEffect(() => {
    showgoogleadvert();
    laterRef.current(() => void FetchDetails(), 100);
  }, [FetchDetails]);

  return (
    <View style={styles.page}>
      <NewAppbar title="Giveaway" bgcolor={colors.primary} iconcolor={colors.white} show={false} />
      {/* virtualised: only the cards near the visible window are drawn, however many the reply holds */}
      <PullToRefresh refresh={reload}>
        {(refreshControl) => (
          <FlatList
            key={`columns-${columns}`}
            testID="giveaway-list"
            data={list}
            renderItem={renderCard}
            keyExtractor={keyOf}
            numColumns={columns}
            columnWrapperStyle={columns > 1 ? styles.cardRow : undefined}
            // an element, not a component made here: the strip and its button stay the same nodes across draws
            ListHeaderComponent={<Strip count={count} />}
            ListHeaderComponentStyle={styles.header}
            contentContainerStyle={[styles.content, columns === 1 && styles.oneColumn]}
            // a screen opened above hides this one, which then measures 0 wide: keeping that width would
            // change the columns, remount the list and lose the card that opened the screen
            onLayout={(e) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={7}
            refreshControl={refreshControl}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * `CARD`, `GAP` and `PADDING` must be used here as in `columnsFor`; a wider card or gap set only
 * in the styles would make rows overflow. The avatar's radius of 21 is half its 42 side, which
 * makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: PADDING, paddingBottom: 30 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    rowGap: 8,
  },
  count: { flex: 1, minWidth: 150, color: colors.text, fontSize: 15 },
  create: { backgroundColor: colors.darkGreen, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  createText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  header: { alignSelf: 'stretch' },
  oneColumn: { alignItems: 'center' },
  cardRow: { justifyContent: 'center', columnGap: GAP },
  card: {
    width: CARD,
    marginBottom: GAP,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 8,
    overflow: 'hidden',
  },
  giver: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  giverTexts: { flex: 1, marginLeft: 8 },
  masked: { color: colors.grey, fontSize: 12 },
  description: { color: colors.text, fontSize: 14, fontWeight: 'bold' },
  picture: { height: 150, width: '100%', borderRadius: 6 },
  noPicture: { backgroundColor: colors.lightGrey },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  views: { marginLeft: 4, color: colors.text, fontSize: 13 },
  flex: { flex: 1 },
  claim: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  claimText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
