import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { constant } from '../../constant/constant';
import { nav } from '../../nav/nav';
import { useRouteKey } from '../../nav/NavHost';
import { settings } from '../../settings';
import { now } from '../clock';
import { deviceInfoPort } from '../device';
import { launcherPort } from '../launcher';
import { openPrefs, type PrefStore } from '../prefs';
import { appUpdatePort, type StoreRelease } from './index';
import { MySpanishMessages, type UpgraderMessage, type UpgraderMessages } from './messages';
import { isNewer } from './version';

/** The prompt's own records, kept unenciphered. */
export const IGNORED_VERSION = 'userIgnoredVersion';
export const LAST_TIME_ALERTED = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED = 'lastVersionAlerted';

/** After showing, the prompt stays silent this long. */
export const SILENCE_MS = 3 * 24 * 60 * 60 * 1000;

export interface UpgradeOptions {
  showIgnore: boolean;
  showLater: boolean;
  /** A tap outside closes the dialog. */
  barrierDismissible: boolean;
  /** Defaults to `MySpanishMessages` in the device's language. */
  messages?: UpgraderMessages;
}

/** Optional prompt: "Ignore", "Later" and a tap outside all close it. */
export const OPTIONAL_UPDATE: UpgradeOptions = {
  showIgnore: true,
  showLater: true,
  barrierDismissible: true,
};
/** Forced prompt: "Update Now" is its only way out. */
export const FORCED_UPDATE: UpgradeOptions = {
  showIgnore: false,
  showLater: false,
  barrierDismissible: false,
};

function tooSoon(prefs: PrefStore): boolean {
  const last = prefs.getString(LAST_TIME_ALERTED);
  if (!last) return false;
  const at = Date.parse(last);
  if (Number.isNaN(at)) return false;
  return now().getTime() - at < SILENCE_MS;
}

const installedVersion = () => deviceInfoPort.get().appVersion() ?? constant.versionapp;

/**
 * Looks up the store version and shows the update dialog when it is newer than the installed one,
 * unless the prompt was shown in the last three days or the user ignored that version. Resolves
 * with whether the dialog was shown; failures of the lookup show nothing. `stillWanted` lets a
 * caller that has gone meanwhile drop the dialog.
 */
export async function checkAppUpdate(
  options: UpgradeOptions,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  try {
    const prefs = await openPrefs();
    if (tooSoon(prefs)) return false;
    const release = await appUpdatePort.get().storeRelease();
    if (!release) return false;
    const installed = installedVersion();
    if (prefs.getString(IGNORED_VERSION) === release.version) return false;
    if (!isNewer(release.version, installed)) return false;
    if (!stillWanted()) return false;
    const messages = options.messages ?? new MySpanishMessages(appUpdatePort.get().languageCode());
    void prefs.setString(LAST_TIME_ALERTED, now().toISOString());
    void prefs.setString(LAST_VERSION_ALERTED, release.version);
    nav.dialog(
      'UpgradeAlert',
      () => (
        <UpgradeDialog
          release={release}
          installed={installed}
          options={options}
          messages={messages}
          prefs={prefs}
        />
      ),
      { barrierDismissible: options.barrierDismissible },
    );
    return true;
  } catch {
    return false;
  }
}

function fill(text: string, release: StoreRelease, installed: string) {
  return text
    .split('{{appName}}')
    .join(constant.appName)
    .split('{{currentAppStoreVersion}}')
    .join(release.version)
    .split('{{currentInstalledVersion}}')
    .join(installed);
}

interface DialogProps {
  release: StoreRelease;
  installed: string;
  options: UpgradeOptions;
  messages: UpgraderMessages;
  prefs: PrefStore;
}

/** The update dialog, in the iOS alert style. */
function UpgradeDialog({ release, installed, options, messages, prefs }: DialogProps) {
  const key = useRouteKey();
  const t = (m: UpgraderMessage) => fill(messages.message(m), release, installed);
  const close = () => nav.remove(key);
  const buttons: { label: string; onPress: () => void; bold?: boolean }[] = [];
  if (options.showIgnore) {
    buttons.push({
      label: t('buttonTitleIgnore'),
      onPress: () => {
        void prefs.setString(IGNORED_VERSION, release.version);
        close();
      },
    });
  }
  if (options.showLater) buttons.push({ label: t('buttonTitleLater'), onPress: close });
  buttons.push({
    label: t('buttonTitleUpdate'),
    bold: true,
    onPress: () => {
      close();
      void launcherPort
        .get()
        .open(settings.storePage)
        .catch(() => {});
    },
  });
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('title')}
        </Text>
        <ScrollView style={styles.scroll} bounces={false}>
          <Text style={styles.body}>{t('body')}</Text>
          {release.releaseNotes ? (
            <View style={styles.notes}>
              <Text style={styles.notesTitle}>{t('releaseNotes')}</Text>
              <Text style={styles.body}>{release.releaseNotes}</Text>
            </View>
          ) : null}
          <Text style={styles.prompt}>{t('prompt')}</Text>
        </ScrollView>
      </View>
      {buttons.map((b) => (
        <Pressable key={b.label} accessibilityRole="button" style={styles.button} onPress={b.onPress}>
          <Text style={[styles.buttonText, b.bold && styles.bold]}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Wraps a screen's content and checks for an update once when it first shows: optional (Ignore,
 * Later, tap outside) by default, forced ("Update Now" only) with `forced`.
 */
export function UpgradeAlert({ forced = false, children }: { forced?: boolean; children: ReactNode }) {
  useEffect(() => {
    let mounted = true;
    void checkAppUpdate(forced ? FORCED_UPDATE : OPTIONAL_UPDATE, () => mounted);
    return () => {
      mounted = false;
    };
  }, [forced]);
  return <>{children}</>;
}

const iosBlue = '#007AFF';
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#F8F8F8',
    borderRadius: 14,
    alignSelf: 'center',
    width: 290,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000', marginBottom: 6 },
  scroll: { maxHeight: 300 },
  body: { fontSize: 13, textAlign: 'center', color: '#000000' },
  notes: { marginTop: 10 },
  notesTitle: { fontSize: 13, fontWeight: '600', textAlign: 'center', color: '#000000' },
  prompt: { fontSize: 13, textAlign: 'center', color: '#000000', marginTop: 10 },
  button: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
    paddingVertical: 11,
    alignItems: 'center',
  },
  buttonText: { fontSize: 17, color: iosBlue },
  bold: { fontWeight: '600' },
});
