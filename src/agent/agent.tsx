/*
 * Shows how far a user has got in a three-step application and opens the screen for the next
 * unfinished step. The status is fetched shortly after mounting, on Retry, and whenever this
 * screen comes back to the top of the navigation stack, so a step finished elsewhere appears
 * without a manual refresh. Each fetch ends in a phase, and the phase alone decides what is drawn
 * under the app bar. The step cards, the connectors and the Next button all read the same status
 * object, so they cannot disagree with each other. A separate sheet lists the benefits by level.
 */
import { MaterialCommunityIcons } from '../myWidgets/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Getapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { LogoMark } from '../constant/art';
import { CancelIcon } from '../constant/art';
import { NewAppbar } from '../constant/newappbar';
import { colors } from '../constant/theme';
import { useTimeouts } from '../constant/usetimeouts';
import { nav } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import type { AgentStatus } from './agentstatus';

export interface AgentProps {
  /** The programme's display name; in lower case it starts the programme's request paths. */
  name: string;
}

/** Where "Next" leads: the form until step 1 is done, then the signing until step 2 is, then nowhere. */
export function nextScreen(s: AgentStatus): 'Agentform' | 'Agentsigning' | null {
  // The order of the tests matters: an unfinished step 1 wins even if step 2 is flagged done. With
  // step 1 done and step 2 open the result is 'Agentsigning'; step 3 is not consulted, as the user
  // has no screen for it.
  if (!s.step1) return 'Agentform';
  if (!s.step2) return 'Agentsigning';
  return null;
}

/**
 * These three strings serve as testID values here and load no image; the check is drawn as a
 * vector icon and the connector as a plain coloured view. Changing one changes what a lookup by
 * testID finds.
 */
export const GREEN_CHECK = 'assets/images/Icon awesome-check-circle_green.png';
export const YELLOW_CHECK = 'assets/images/Icon awesome-check-circle_yellow.png';
export const CONNECTOR = 'assets/images/v_Line 22.png';

function Check({ done }: { done: boolean }) {
  return (
    <View style={styles.check} testID={done ? GREEN_CHECK : YELLOW_CHECK}>
      <MaterialCommunityIcons name="check-circle" size={64} color={done ? '#2E7D32' : '#F5AB20'} />
    </View>
  );
}

/**
 * When `shown` is false an empty box of the same size takes the place of the check, so the text
 * column keeps its width and does not shift once the step opens.
 */
function StepCard({
  title,
  text,
  titleColor,
  done,
  shown,
}: {
  title: string;
  text: string;
  titleColor?: string;
  done: boolean;
  shown: boolean;
}) {
  return (
    <View style={styles.card} accessibilityLabel={title} testID={title}>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, titleColor ? { color: titleColor } : null]}>{title}</Text>
        <Text style={styles.cardText}>{text}</Text>
      </View>
      {shown ? <Check done={done} /> : <View style={styles.check} />}
    </View>
  );
}

/**
 * Each string is also the React key of its row, so two equal entries would clash.
 */
const LEVELS = [
  'Level 1: #3',
  'Level 2: #5',
  'Level 3: #8',
  'Level 4: #9',
  'Level 5: #10',
  'Level 6: #13',
  'Level 7: #15',
  'Level 8: #20',
  '... and so on',
];

export const COMPENSATION =
  'Your compensation package as an Agent will be on each and every' +
  ' successful data & tv subscription purchased within a month and ' +
  'according to level, breakdown is shown below:\n';

const NOTE =
  "Note: You move from one level to another by completing monthly target, in case you did not meet up target, don't panic you will still be paid.";

/** The benefits sheet. */
export function WhyNeeded() {
  const key = useRouteKey();
  return (
    <View style={styles.why}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => nav.remove(key)}>
          <CancelIcon size={26} />
        </Pressable>
      </View>
      <View style={styles.logo}>
        <LogoMark size={78} />
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text style={styles.black}>{COMPENSATION}</Text>
        {LEVELS.map((l) => (
          <View key={l} style={styles.level}>
            <View style={styles.bullet} />
            <Text style={styles.black}>{l}</Text>
          </View>
        ))}
        <Text style={styles.red}>{NOTE}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The status exists only in the 'shown' kind, so the step cards and Next cannot be drawn without
 * one.
 */
type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; status: AgentStatus };

/** Where the user stands in the agent application, and the way to its next step. */
export function Agent({ name }: AgentProps) {
  const key = useRouteKey();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const later = useTimeouts();
  // The ref holds the timer function of the latest render, which lets FetchDetails depend on
  // `name` alone instead of changing identity whenever `later` does.
  const laterRef = useRef(later);
  laterRef.current = later;
  const asking = useRef(false);

  // Overlapping calls are dropped, not queued: a Retry tapped while a request is running does
  // nothing. Retry does not return to the loading phase, so the failure text stays until a status
  // arrives.
  const FetchDetails = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    let status: AgentStatus | null = null;
    const outcome = await Getapicall(api.agentStatus(name), (s) => {
      status = s;
    });
    asking.current = false;
    // The reply callback has filled `status` if a reply was decoded. An outcome of 'done' without
    // a status leaves the phase as it was; any other outcome without one replaces even a status
    // already on show with the failure view.
    const got: AgentStatus | null = status;
    if (got) laterRef.current(() => setPhase({ kind: 'shown', status: got }), 100);
    // without a status there is no "Next", so a paid step is never paid twice
    else if (outcome !== 'done') setPhase({ kind: 'failed' });
  }, [name]);

  useEffect(() => {
    laterRef.current(() => void FetchDetails(), 100);
  }, [FetchDetails]);

  // back on top (from the form or the signing): the status may have moved
  useEffect(() => {
    // Only routes of kind 'screen' count, so an entry of another kind lying above does not make
    // this screen lose the top. `filter` returns a new array, so `pop` leaves `nav.routes`
    // untouched.
    const onTop = () => nav.routes.filter((r) => r.kind === 'screen').pop()?.key === key;
    let wasTop = onTop();
    // Subscribers hear of changes that do not concern this screen too; comparing with `wasTop`
    // limits the fetch to the moment it moves from covered to top.
    return nav.subscribe(() => {
      const top = onTop();
      if (top && !wasTop) void FetchDetails();
      wasTop = top;
    });
  }, [key, FetchDetails]);

  // Once steps 1 and 2 are done there is no target and the press does nothing. The pushed screen's
  // result is ignored, because the subscription above refreshes the status on return.
  const next = (s: AgentStatus) => {
    const to = nextScreen(s);
    if (to) void nav.push(to, { name });
  };

  let body;
  if (phase.kind === 'loading') body = <Text> </Text>;
  else if (phase.kind === 'failed')
    body = (
      <View style={styles.failed}>
        <Text style={styles.failedText}>Your agent status could not be loaded.</Text>
        <Pressable accessibilityRole="button" style={styles.next} onPress={() => void FetchDetails()}>
          <Text style={styles.nextText}>Retry</Text>
        </Pressable>
      </View>
    );
  else {
    // Each check waits for the step before it. With step 1 done and step 2 open, card 1 is green,
    // card 2 yellow and card 3 has no check, one connector is drawn, and Next opens the signing.
    const s = phase.status;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {name + ' Request'}
        </Text>
        <Text style={styles.subtitle}>
          {'We will need to verify your document and personal details to upgrade you to our ' + name}
        </Text>
        <View>
          <StepCard
            title="Step 1"
            text="Provide Personal details and passport"
            titleColor={colors.primary}
            done={s.step1}
            shown
          />
          <StepCard
            title="Step 2"
            text="Provide the signed copy of document sent to your email."
            done={s.step2}
            shown={s.step1}
          />
          <StepCard title="Step 3" text="Awaiting Verification" done={s.step3} shown={s.step2} />
          {s.step1 ? <View style={[styles.connector, { top: 70 }]} testID={CONNECTOR} /> : null}
          {s.step2 ? <View style={[styles.connector, { top: 190 }]} testID={CONNECTOR} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            nav.sheet('WhyNeeded', () => <WhyNeeded />, {
              barrierDismissible: true,
              sheetStyle: { paddingHorizontal: 18 },
            })
          }
        >
          <Text style={styles.benefit}>See Benefit?</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.next} onPress={() => next(s)}>
          <Text style={styles.nextText}>Next</Text>
        </Pressable>
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <NewAppbar title="" />
      {body}
    </View>
  );
}

/**
 * The connector offsets depend on the card sizes: a 100 high card plus its 20 margin gives a pitch
 * of 120, hence tops of 70 and 190. The 2 wide line at right 49 is centred in the 100 wide check
 * box. Change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 13, color: colors.primary, marginTop: 4, marginBottom: 16 },
  card: {
    height: 100,
    backgroundColor: colors.white,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    marginBottom: 20,
  },
  cardTexts: { flex: 1 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  cardText: { fontSize: 13, color: colors.text, marginTop: 4 },
  check: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  connector: { position: 'absolute', right: 49, width: 2, height: 60, backgroundColor: '#2E7D32' },
  benefit: { textDecorationLine: 'underline', fontSize: 13, color: colors.text, marginVertical: 12 },
  next: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 40,
    paddingVertical: 12,
    marginTop: 10,
  },
  nextText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { fontSize: 15, color: colors.text, textAlign: 'center' },
  why: { height: 800, maxHeight: '100%' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  logo: { alignSelf: 'center' },
  panel: { backgroundColor: colors.white, marginTop: 12 },
  panelContent: { paddingBottom: 20 },
  black: { color: colors.black, fontSize: 14 },
  level: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  bullet: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginRight: 8 },
  red: { color: colors.error, fontSize: 14, marginTop: 12 },
});
