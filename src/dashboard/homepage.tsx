/*
 * Draws the home tab and runs its start-up work: the tour offer, the guided tour, the dashboard
 * fetch and the news dialog. `HomePage` keeps one `_HomePageState` for its lifetime, and mounting
 * it starts timers that lead to `startStep` and, when a tour is due, `tourStart`. Three shared
 * flags steer this: `intro1` asks for a tour, `intro2` holds back the news for it, and `intro3`
 * says the offer needs no showing. They live in `constant` and are also written to the
 * preferences. The screen width picks the narrow or the wide arrangement, which place the same
 * seven tour keys on their tiles.
 */
import { useScreenSize } from '../constant/screensize';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StatusBar,
  Dimensions,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { LogoMark } from '../constant/art';
import { CachedNetworkImage } from '../constant/cachednetworkimage';
import { constant } from '../constant/constant';
import { deviceallow } from '../constant/device';
import { CustomAlertDialogloader, CustomAlertDialogWidgetloader } from '../constant/dialogs';
import { HISTORY_TOO_LARGE, Historylist } from '../constant/historylist';
import type { historysource } from '../constant/historysource';
import { NewAppbar } from '../constant/newappbar';
import { PullToRefresh } from '../constant/pulltorefresh';
import { SaveDetails } from '../constant/saveDetails';
import { useSession } from '../constant/usesession';
import { colors } from '../constant/theme';
import { Submibutton } from '../myWidgets/submibutton';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { now } from '../platform/clock';
import { crashReportsPort } from '../platform/crashreports';
import { openPrefs, type PrefStore } from '../platform/prefs';
import { settings } from '../settings';
import { BannerBox, Homepageboard, type BoardKeys } from './homepageboard';
import {
  HomeCacvalidation,
  Homeairtimecon,
  Homebetting,
  Homebuyairtime,
  Homedata,
  Homeelectricity,
  Homefreemoney,
  Homejamb,
  HomeNinvalidation,
  Homepaytv,
  Homereceivewallet,
  Homeresultchecker,
} from './paymentitem';
import { onRestart, restartApp } from './restart';
import { createTourKeys, TourScrollView, useTour, type TourKey } from './tour';

/** Narrow arrangement: a logical screen width below 500. A width that is not a number is not mobile. */
export function isMobile(width: number = Dimensions.get('window').width): boolean {
  // The bound is exclusive: 499 is mobile, 500 is not.
  return typeof width === 'number' && Number.isFinite(width) && width < 500;
}

export type Greeting = 'morning' | 'afternoon' | 'evening';

/** The word of the greeting for a local hour (0 to 23). */
export function greetingWord(hour: number): Greeting {
  // Hours 0 to 11 give morning, 12 to 15 afternoon and 16 to 23 evening, so 15:59 is still
  // afternoon and 00:30 already morning.
  if (hour < 12) return 'morning';
  if (hour < 16) return 'afternoon';
  return 'evening';
}

const SIGN: Record<Greeting, string> = {
  morning: '\u{1F44B}\uFE0F',
  afternoon: '\u{1F481}',
  evening: '\u{1F64F}',
};

/** "Good <word> <user name> (<sign>)" for the given time. */
export function greetingTitle(at: Date, userName: string): string {
  // Uses the local hour of `at`: at 13:05 the result reads "Good afternoon", the user name, then
  // the afternoon sign in brackets.
  const word = greetingWord(at.getHours());
  return `Good ${word} ${userName} (${SIGN[word]})`;
}

/** The seven steps of the guided tour, in order. */
export type TourKeys = readonly [TourKey, TourKey, TourKey, TourKey, TourKey, TourKey, TourKey];

/**
 * The board takes steps 1 to 4 and the last one; keys 4 and 5 go to the airtime and pay-TV tiles.
 * Changing these picks changes which element a step points at, and a key left out would leave its
 * step without a target.
 */
const boardKeys = (k: TourKeys): BoardKeys => [k[0], k[1], k[2], k[3], k[6]];

// --- the tour's step timers --------------------------------------------------------------------

/** How long after a step starts the tour asks to run again at the next home start. */
export const STEP_TIMEOUT_MS = 60_000;
/**
 * Kept at module level, not in the page state, so unmounting a page does not clear them; only the
 * end of the tour or a restart does.
 */
const stepTimers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Each started step arms its own timer and leaves earlier ones running. With steps started at 0 s
 * and 20 s, the flag is set at 60 s and again at 80 s unless the tour ends first. The flag is set
 * in memory only.
 */
function armStepTimer() {
  const t = setTimeout(() => {
    stepTimers.delete(t);
    constant.intro1 = true;
  }, STEP_TIMEOUT_MS);
  stepTimers.add(t);
}

/** The step timers end with the tour: none may re-arm the tour after it is over. */
export function cancelTourTimers() {
  for (const t of stepTimers) clearTimeout(t);
  stepTimers.clear();
}

// Covers restarts that come from elsewhere too, so a timer of the old run cannot set `intro1` in
// the new one.
onRestart(cancelTourTimers);

/** A failure nothing else shows goes to the crash reports. */
function reportError(e: unknown) {
  console.warn('Home page:', e instanceof Error ? e.message : e);
  // A rejection of the report itself is swallowed, since reporting it would lead back here.
  void crashReportsPort
    .get()
    .recordError(e, false)
    .catch(() => {});
}

// --- the page -----------------------------------------------------------------------------------

/** What the home page does besides drawing; one per page. */
class _HomePageState {
  prefs: PrefStore | null = null;
  readonly keys = createTourKeys(7) as unknown as TourKeys;
  mounted = false;
  /**
   * Does nothing until the page's first effect puts in the tour's own `start`; later renders may
   * replace it.
   */
  startTour: ReturnType<typeof useTour>['start'] = () => {};
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private redrawTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly redraw: () => void) {}

  /**
   * Can run again after `unmount`, which leaves no timers behind. The tour gets 200 ms against 100
   * ms for `startStep`, and `intro1` is read now, not when the timer fires.
   */
  mount() {
    this.mounted = true;
    this._countdown();
    this.after(100, () => void this.startStep());
    if (constant.intro1) this.after(200, () => this.tourStart());
  }

  unmount() {
    // `mounted` covers what clearing timers cannot stop: an awaited preference store, a pending
    // frame or a reply still under way.
    this.mounted = false;
    clearInterval(this.redrawTimer);
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
  }

  private after(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      fn();
    }, ms);
    this.timeouts.add(t);
  }

  /** Redraws every 2 seconds, so the page follows the session values. */
  _countdown() {
    // Stops an earlier interval first, so a repeated call never leaves two running.
    clearInterval(this.redrawTimer);
    this.redrawTimer = setInterval(() => this.redraw(), 2000);
  }

  /**
   * Settles the flags before it fetches, because the reply handler reads them to decide on the
   * news. With `intro1` false and the other two true, as after a finished tour, `intro2` is
   * cleared here and the news may show with the coming reply.
   */
  async startStep() {
    const prefs = await openPrefs();
    this.prefs = prefs;
    // The page may have gone while the store was opening; then no offer is shown and nothing is
    // fetched.
    if (!this.mounted) return;
    if (!deviceallow.allow()) {
      // Where the device check says no, the offer counts as settled without being shown, which
      // also lets the news through.
      constant.intro3 = true;
      this.redraw();
      void prefs.setBool('intro3', true);
    } else if (!constant.intro1 && !constant.intro3) {
      this.walkthrough();
    }
    if (!constant.intro1 && constant.intro3 && constant.intro2) {
      constant.intro2 = false;
      void prefs.setBool('intro2', false);
    }
    void this.FetchDetails();
  }

  /** The tour offer. */
  walkthrough() {
    // A second tap on "Yes" must not write the flags and restart again while the first is still at
    // work.
    let answered = false;
    CustomAlertDialogloader('Do you want me to show you around?', 'New UI', {
      negativeBtnText: 'No',
      onNegativePressed: () => {
        // Set in memory at once, before the store answers, so a reply arriving right after "No"
        // can already show the news.
        constant.intro3 = true;
        if (this.mounted) this.redraw();
        void openPrefs().then((p) => p.setBool('intro3', true));
      },
      positiveBtnText: 'Yes',
      onPostivePressed: () => {
        if (answered) return;
        answered = true;
        void (async () => {
          // All three go up together: the next mount starts the tour, the news waits, and the
          // offer does not return.
          constant.intro1 = true;
          constant.intro2 = true;
          constant.intro3 = true;
          try {
            const p = await openPrefs();
            await Promise.all([
              p.setBool('intro1', true),
              p.setBool('intro2', true),
              p.setBool('intro3', true),
            ]);
          } catch (e) {
            // the flags in memory carry this run's tour; only a later start forgets the answer
            reportError(e);
          }
          // Runs after the writes have ended, or after one failed, so a broken store does not
          // block the tour.
          restartApp();
        })();
      },
    });
  }

  tourStart() {
    requestAnimationFrame(() => {
      // `unmount` clears the 200 ms timer but not this frame, so the page is checked once more.
      if (!this.mounted) return;
      this.startTour([...this.keys], {
        onStepStart: armStepTimer,
        onStepComplete: (index) => {
          // Steps count from 0, so 6 is the last of the seven keys.
          if (index !== 6) return;
          constant.intro1 = false;
          // Comes before the restart: a step timer left running could set `intro1` back to true
          // and bring the tour round again.
          cancelTourTimers();
          restartApp();
        },
        onEnd: cancelTourTimers,
      });
      void openPrefs().then((p) => {
        // The request for a tour is used up once the tour has started, in memory and in the store,
        // so a page mounted later does not start it again unless a step timer has asked for it.
        constant.intro1 = false;
        return p.setBool('intro1', false);
      });
    });
  }

  /** The silent dashboard fetch; also the pull-to-refresh. Settles when the request is over. */
  FetchDetails = (): Promise<unknown> =>
    Getapicall(
      api.dashboard,
      (data) => {
        // Saving is not awaited by the request, so the pull indicator does not wait for it. That
        // is why its failures need their own `catch`.
        void SaveDetails(data)
          .then(() => {
            // The details are saved even when the page has gone; only the dialog and the redraw
            // are skipped.
            if (!this.mounted) return;
            // The news waits until no tour is pending or running and the offer is settled, so it
            // does not cover either. Since a pull-to-refresh comes through here too, it can show
            // the news again.
            if (!constant.intro1 && !constant.intro2 && constant.intro3) {
              CustomAlertDialogWidgetloader(<GnewsDialog />);
            }
            this.redraw();
          })
          .catch(reportError);
      },
      { loade: false, fail: false, servererror: false, nointernet: false },
    );
}

/** The home tab's content: greeting, wallet card, service tiles, tour and news. */
export function HomePage({ onFreeMoney }: { onFreeMoney: () => void }) {
  const [, setTick] = useState(0);
  // The initializer runs once, so timers, tour keys and flags survive redraws. Bumping the tick is
  // how the state object makes the page draw.
  const [state] = useState(() => new _HomePageState(() => setTick((t) => t + 1)));
  const tour = useTour();
  const { width } = useScreenSize();

  // Declared before the mounting effect, so `startTour` is in place before any timer that uses it
  // is armed.
  useEffect(() => {
    state.startTour = tour.start;
  }, [state, tour.start]);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const session = useSession();
  // The time is read at each draw, so the two-second redraw also carries the greeting over from
  // morning to afternoon.
  const title = greetingTitle(now(), session.user_name);
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      <NewAppbar title={title} bgcolor={colors.primary} iconcolor={colors.white} />
      <View style={styles.body}>
        <PullToRefresh refresh={state.FetchDetails} tint={colors.white}>
          {(refreshControl) =>
            isMobile(width) ? (
              <Mobilehomepage onFreeMoney={onFreeMoney} keys={state.keys} refreshControl={refreshControl} />
            ) : (
              <Desktophomepage keys={state.keys} refreshControl={refreshControl} />
            )
          }
        </PullToRefresh>
      </View>
      {tour.overlay}
    </View>
  );
}

type Refresh = ReactElement<RefreshControlProps>;

/** Narrow arrangement: one scrolling column. */
export function Mobilehomepage({
  onFreeMoney,
  keys,
  refreshControl,
}: {
  onFreeMoney: () => void;
  keys: TourKeys;
  refreshControl?: Refresh;
}) {
  return (
    <TourScrollView refreshControl={refreshControl} testID="home-mobile">
      <Homepageboard keys={boardKeys(keys)} />
      <View style={styles.tiles}>
        <Homedata />
        <Homebuyairtime tourKey={keys[4]} />
        <Homepaytv tourKey={keys[5]} />
        <Homeelectricity />
        <Homeairtimecon />
        <Homebetting />
        <Homeresultchecker />
        <Homejamb />
        <HomeNinvalidation />
        <HomeCacvalidation />
        <Homereceivewallet />
        <Homefreemoney onFreeMoney={onFreeMoney} />
      </View>
      <View style={styles.gap24} />
      {deviceallow.allow() ? <BannerBox /> : null}
    </TourScrollView>
  );
}

/** Screen height from which the wide arrangement shows the transaction list. */
export const HISTORY_MIN_HEIGHT = 687;

/** Wide arrangement: card and tiles side by side, the transactions below on tall screens. */
export function Desktophomepage({ keys, refreshControl }: { keys: TourKeys; refreshControl?: Refresh }) {
  const { height } = useScreenSize();
  const [records, setRecords] = useState<historysource[]>([]);
  const [loading, setLoading] = useState(true);
  // Tells the reply handler whether the view still stands, as a request under way is not
  // cancelled.
  const live = useRef(true);
  // Settles when the request is over, so the list's pull indicator ends with it.
  const FetchDetails = useCallback(
    () =>
      Getapicall(
        api.transactions,
        (list) => {
          if (!live.current) return;
          setRecords(list);
          setLoading(false);
        },
        { toolarge: HISTORY_TOO_LARGE },
      ),
    [],
  );
  // Sets `live` again on each run because the cleanup lowers it; without that, an effect run a
  // second time would ignore its replies. The request goes out even when the screen is too short
  // for the list, so the records are there if the height grows.
  useEffect(() => {
    live.current = true;
    const t = setTimeout(() => void FetchDetails(), 100);
    return () => {
      clearTimeout(t);
      live.current = false;
    };
  }, [FetchDetails]);

  // At a height of 686 the list is left out and the upper row fills the page; at 687 the row may
  // shrink to make room for it. Until a first reply arrives, the list's place holds the short
  // notice.
  const showHistory = height >= HISTORY_MIN_HEIGHT;
  return (
    <View style={styles.wide} testID="home-desktop">
      <View style={[styles.row, showHistory ? styles.rowShrink : styles.rowFill]}>
        <TourScrollView style={styles.half} refreshControl={refreshControl}>
          <Homepageboard keys={boardKeys(keys)} />
        </TourScrollView>
        <TourScrollView style={styles.half} refreshControl={refreshControl}>
          <View style={styles.tiles}>
            <Homebuyairtime tourKey={keys[4]} />
            <Homedata />
            <Homeelectricity />
            <Homepaytv tourKey={keys[5]} />
            <Homeairtimecon />
            <Homebetting />
            <Homeresultchecker />
            <Homejamb />
            <HomeNinvalidation />
            <HomeCacvalidation />
            <Homereceivewallet />
          </View>
          <View style={styles.gap24} />
        </TourScrollView>
      </View>
      {showHistory ? (
        loading ? (
          <View style={styles.noRecords}>
            <Text>Transaction record not available</Text>
          </View>
        ) : (
          <View style={styles.history}>
            <Historylist refresh={FetchDetails} list={records} />
          </View>
        )
      ) : null}
    </View>
  );
}

/** The news dialog's content. */
export function GnewsDialog() {
  // Taken from the route the dialog stands in, so OK removes this dialog by its key, whichever
  // route is on top.
  const key = useRouteKey();
  return (
    <View style={styles.news}>
      <CachedNetworkImage
        uri={settings.logoUrl}
        style={styles.newsLogo}
        resizeMode="contain"
        placeholder={<ActivityIndicator color={colors.primary} />}
        fallback={
          <View style={styles.newsLogoFallback}>
            <LogoMark size={100} />
          </View>
        }
        accessibilityLabel="Talvora logo"
      />
      <Text style={styles.newsHeading} accessibilityRole="header">
        General News
      </Text>
      <Text style={styles.newsText}>{constant.gnews}</Text>
      <View style={styles.newsButton}>
        <Submibutton label="OK" onPressed={() => nav.remove(key)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  body: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  gap24: { height: 24 },
  wide: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowFill: { flex: 1 },
  rowShrink: { flexShrink: 1 },
  half: { flex: 1 },
  history: { flex: 1, minHeight: 200 },
  noRecords: {
    width: 200,
    height: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  news: { width: '100%', padding: 16, alignItems: 'center' },
  newsLogo: { height: 100, width: '100%' },
  newsLogoFallback: { height: 100, alignItems: 'center' },
  newsHeading: { fontSize: 24, fontWeight: '700', marginTop: 8, color: colors.text },
  newsText: { fontSize: 14, marginTop: 8, color: colors.text },
  newsButton: { width: 210, height: 80 },
});
