import { clipboardPort } from './clipboard';
import { FakeClipboard } from './clipboard/fake';
import { contactsPort } from './contacts';
import { FakeContacts } from './contacts/fake';
import { deviceInfoPort } from './device';
import { FakeDeviceInfo } from './device/fake';
import { httpPort } from './http';
import { FakeHttp } from './http/fake';
import { identityPort, type PlatformName } from './identity';
import { launcherPort } from './launcher';
import { FakeLauncher } from './launcher/fake';
import { prefsPort } from './prefs';
import { FakePrefs } from './prefs/fake';
import { randomPort, FakeRandom } from './random';
import { toastPort } from './toast';
import { FakeToast } from './toast/fake';
import { vibrationPort } from './vibration';
import { FakeVibration } from './vibration/fake';

export interface Fakes {
  clipboard: FakeClipboard;
  contacts: FakeContacts;
  device: FakeDeviceInfo;
  http: FakeHttp;
  launcher: FakeLauncher;
  prefs: FakePrefs;
  random: FakeRandom;
  toast: FakeToast;
  vibration: FakeVibration;
  /** Switches the platform the code believes it runs on. */
  setPlatform(p: PlatformName): void;
}

const extra: ((f: Fakes) => void)[] = [];
/** Later ports add their fakes here so that one call installs them all. */
export function addFakeInstaller(fn: (f: Fakes) => void) {
  extra.push(fn);
}

export let fakes: Fakes;

/** Installs a fresh in-memory fake behind every port (tests, local demo). Starts as "web". */
export function installFakes(platform: PlatformName = 'web'): Fakes {
  const f: Fakes = {
    clipboard: new FakeClipboard(),
    contacts: new FakeContacts(),
    device: new FakeDeviceInfo(),
    http: new FakeHttp(),
    launcher: new FakeLauncher(),
    prefs: new FakePrefs(),
    random: new FakeRandom([0]),
    toast: new FakeToast(),
    vibration: new FakeVibration(),
    setPlatform: (p) => identityPort.set({ platform: p }),
  };
  clipboardPort.set(f.clipboard);
  contactsPort.set(f.contacts);
  deviceInfoPort.set(f.device);
  httpPort.set(f.http);
  launcherPort.set(f.launcher);
  prefsPort.set(f.prefs);
  randomPort.set(f.random);
  toastPort.set(f.toast);
  vibrationPort.set(f.vibration);
  f.setPlatform(platform);
  for (const fn of extra) fn(f);
  fakes = f;
  return f;
}
