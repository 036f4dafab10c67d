import { showMyDialog } from '../constant/exitquestion';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../constant/theme';
import { screenComponent } from '../nav/nav';
import { useBackGuard } from '../nav/NavHost';
import { usePreload } from '../nav/screen';
import { isPhone } from '../platform/identity';
import { launcherPort } from '../platform/launcher';
import { settings } from '../settings';
import { FancyTabBar } from './fancytabbar';
import { DashBoard } from './freemoney';

/** The page above the tab bar: which tab built it, and a count that makes each entry a new page. */
interface Child {
  tab: 0 | 1 | 2;
  serial: number;
}

/** Opens the agent web page in the browser; fails when the platform cannot open it. */
export async function _launchURL() {
  const url = settings.agentWebUrl;
  const launcher = launcherPort.get();
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

/**
 * The signed-in shell: the current tab's page with the three-tab bar over its foot. It always opens
 * on "HOME"; a tab entered from another tab builds its page anew.
 */
export function LandingPage(_props: { text: string }) {
  const index = useRef(1);
  const [child, setChild] = useState<Child>({ tab: 1, serial: 0 });

  useBackGuard(showMyDialog);
  // the tab bar's pages (off phones the chat tab opens the agent web page instead)
  usePreload('Manage', isPhone() && 'Agentchat');

  const onTabTapped = (i: number) => {
    if (i !== index.current) {
      if (i === 1 || i === 2) {
        setChild((c) => ({ tab: i, serial: c.serial + 1 }));
      } else if (!isPhone()) {
        // the assistant chat needs the hosted backend, kept on phones only: off phones the agent web page
        void _launchURL().catch((e: unknown) => console.warn((e as Error).message));
      } else {
        setChild((c) => ({ tab: 0, serial: c.serial + 1 }));
      }
    }
    index.current = i;
  };

  return (
    <View style={styles.root}>
      <View style={styles.page}>{page(child)}</View>
      <View style={styles.bar} pointerEvents="box-none">
        <FancyTabBar onTabChanged={onTabTapped} />
      </View>
    </View>
  );
}

function page(child: Child): ReactNode {
  if (child.tab === 1) return <DashBoard key={child.serial} />;
  const C = screenComponent(child.tab === 2 ? 'Manage' : 'Agentchat');
  return C ? <C key={child.serial} /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 60 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
