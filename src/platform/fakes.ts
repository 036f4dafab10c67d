/*
 * Puts in-memory fakes behind the platform ports in one call, so that code asking a port gets a
 * fake instead of the real adapter. installFakes builds one object of fakes, hands each to its
 * port, sets the platform and then runs the installers registered through addFakeInstaller. The
 * same instances sit in the returned object and behind the ports, so what a test sets on a fake is
 * what the code under test meets. The ports and the installer list are shared by the whole module
 * graph, so a later call replaces the fakes of an earlier one.
 */
import { agentPort } from './agent';
import { FakeAgent } from './agent/fake';
import { appUpdatePort } from './appupdate';
import { FakeAppUpdate } from './appupdate/fake';
import { biometricsPort } from './biometrics';
import { capturePort } from './capture';
import { FakeCapture } from './capture/fake';
import { datePickerPort } from './datepicker';
import { FakeDatePicker } from './datepicker/fake';
import { FakeBiometrics } from './biometrics/fake';
import { clipboardPort } from './clipboard';
import { FakeClipboard } from './clipboard/fake';
import { contactsPort } from './contacts';
import { FakeContacts } from './contacts/fake';
import { deviceInfoPort } from './device';
import { FakeDeviceInfo } from './device/fake';
import { facebookPort } from './facebook';
import { FakeFacebook } from './facebook/fake';
import { googleSignInPort } from './googlesignin';
import { FakeGoogleSignIn } from './googlesignin/fake';
import { advertsPort } from './adverts';
import { FakeAdverts } from './adverts/fake';
import { crashReportsPort } from './crashreports';
import { FakeCrashReports } from './crashreports/fake';
import { hostedBackendPort } from './hostedbackend';
import { FakeHostedBackend } from './hostedbackend/fake';
import { httpPort } from './http';
import { FakeHttp } from './http/fake';
import { identityPort, type PlatformName } from './identity';
import { launcherPort } from './launcher';
import { FakeLauncher } from './launcher/fake';
import { phoneAuthPort } from './phoneauth';
import { FakePhoneAuth } from './phoneauth/fake';
import { linksPort } from './links';
import { FakeLinks } from './links/fake';
import { notificationsPort } from './notifications';
import { FakeNotifications } from './notifications/fake';
import { prefsPort } from './prefs';
import { pushPort } from './push';
import { FakePush } from './push/fake';
import { FakePrefs } from './prefs/fake';
import { randomPort, FakeRandom } from './random';
import { reviewPort } from './review';
import { FakeReview } from './review/fake';
import { sharePort } from './share';
import { FakeShare } from './share/fake';
import { toastPort } from './toast';
import { FakeToast } from './toast/fake';
import { vibrationPort } from './vibration';
import { FakeVibration } from './vibration/fake';
import { cameraPort } from './camera';
import { FakeCamera } from './camera/fake';
import { imageCachePort } from './imagecache';
import { FakeImageCache } from './imagecache/fake';
import { secureStorePort } from './securestore';
import { FakeSecureStore } from './securestore/fake';
import { systemBarsPort } from './systembars';
import { webViewPort } from './webview';
import { FakeWebViews } from './webview/fake';
import { paystackPort } from './paystack';
import { FakePaystack } from './paystack/fake';
import { monnifyPort } from './monnify';
import { FakeMonnify } from './monnify/fake';
import { FakeSystemBars } from './systembars/fake';
import { picturePickPort } from './picturepick';
import { FakePicturePick } from './picturepick/fake';
import { orientationPort } from './orientation';
import { FakeOrientation } from './orientation/fake';

/**
 * Members have the fake classes as types, not the port interfaces, so tests can reach members that
 * exist only on a fake, such as logins on FakeFacebook.
 */
export interface Fakes {
  agent: FakeAgent;
  adverts: FakeAdverts;
  crash: FakeCrashReports;
  hosted: FakeHostedBackend;
  links: FakeLinks;
  notifications: FakeNotifications;
  push: FakePush;
  appUpdate: FakeAppUpdate;
  biometrics: FakeBiometrics;
  capture: FakeCapture;
  datePicker: FakeDatePicker;
  clipboard: FakeClipboard;
  contacts: FakeContacts;
  device: FakeDeviceInfo;
  facebook: FakeFacebook;
  google: FakeGoogleSignIn;
  http: FakeHttp;
  launcher: FakeLauncher;
  phoneAuth: FakePhoneAuth;
  prefs: FakePrefs;
  random: FakeRandom;
  review: FakeReview;
  share: FakeShare;
  toast: FakeToast;
  vibration: FakeVibration;
  camera: FakeCamera;
  imageCache: FakeImageCache;
  systemBars: FakeSystemBars;
  picturePick: FakePicturePick;
  orientation: FakeOrientation;
  webviews: FakeWebViews;
  paystack: FakePaystack;
  monnify: FakeMonnify;
  /** The phones' secure store: behind its port while the platform is a phone, as on a real one. */
  secure: FakeSecureStore;
  /** Switches the platform the code believes it runs on. */
  setPlatform(p: PlatformName): void;
}

/**
 * Lives as long as the module and is not emptied by installFakes, so an installer registered once
 * runs again on every later call.
 */
const extra: ((f: Fakes) => void)[] = [];
/** Later ports add their fakes here so that one call installs them all. */
export function addFakeInstaller(fn: (f: Fakes) => void) {
  // Registering does not run the installer on fakes already in place; it waits for the next
  // installFakes. The same function added twice runs twice.
  extra.push(fn);
}

/**
 * Undefined until the first installFakes, although the type does not say so. Importers see the new
 * object after each install, but a copy kept in a variable still points at the old fakes.
 */
export let fakes: Fakes;

/** Installs a fresh in-memory fake behind every port (tests, local demo). Starts as "web". */
export function installFakes(platform: PlatformName = 'web'): Fakes {
  // New instances on each call keep recorded calls and prepared answers of one test from reaching
  // the next, provided the test installs again.
  const f: Fakes = {
    agent: new FakeAgent(),
    adverts: new FakeAdverts(),
    crash: new FakeCrashReports(),
    hosted: new FakeHostedBackend(),
    links: new FakeLinks(),
    notifications: new FakeNotifications(),
    push: new FakePush(),
    appUpdate: new FakeAppUpdate(),
    biometrics: new FakeBiometrics(),
    capture: new FakeCapture(),
    datePicker: new FakeDatePicker(),
    clipboard: new FakeClipboard(),
    contacts: new FakeContacts(),
    device: new FakeDeviceInfo(),
    facebook: new FakeFacebook(),
    google: new FakeGoogleSignIn(),
    http: new FakeHttp(),
    launcher: new FakeLauncher(),
    phoneAuth: new FakePhoneAuth(),
    prefs: new FakePrefs(),
    random: new FakeRandom([0]),
    review: new FakeReview(),
    share: new FakeShare(),
    toast: new FakeToast(),
    vibration: new FakeVibration(),
    camera: new FakeCamera(),
    imageCache: new FakeImageCache(),
    systemBars: new FakeSystemBars(),
    picturePick: new FakePicturePick(),
    orientation: new FakeOrientation(),
    webviews: new FakeWebViews(),
    paystack: new FakePaystack(),
    monnify: new FakeMonnify(),
    secure: new FakeSecureStore(),
    // Refers to f from inside its own initialiser; this works because the body runs only after f
    // has been assigned.
    setPlatform: (p) => {
      identityPort.set({ platform: p });
      // The secure store follows the platform: 'ios' puts f.secure behind the port, 'web' sets
      // null. Going from 'android' to 'web' and back brings back the same instance, not a new one.
      secureStorePort.set(p === 'android' || p === 'ios' ? f.secure : null);
    },
  };
  // A fake added to Fakes needs its own set call here (or in an installer); creating it above does
  // not connect it to its port.
  agentPort.set(f.agent);
  appUpdatePort.set(f.appUpdate);
  biometricsPort.set(f.biometrics);
  capturePort.set(f.capture);
  datePickerPort.set(f.datePicker);
  clipboardPort.set(f.clipboard);
  contactsPort.set(f.contacts);
  deviceInfoPort.set(f.device);
  facebookPort.set(f.facebook);
  googleSignInPort.set(f.google);
  httpPort.set(f.http);
  launcherPort.set(f.launcher);
  phoneAuthPort.set(f.phoneAuth);
  prefsPort.set(f.prefs);
  randomPort.set(f.random);
  reviewPort.set(f.review);
  sharePort.set(f.share);
  toastPort.set(f.toast);
  vibrationPort.set(f.vibration);
  cameraPort.set(f.camera);
  imageCachePort.set(f.imageCache);
  systemBarsPort.set(f.systemBars);
  picturePickPort.set(f.picturePick);
  orientationPort.set(f.orientation);
  webViewPort.set(f.webviews);
  paystackPort.set(f.paystack);
  monnifyPort.set(f.monnify);
  advertsPort.set(f.adverts);
  crashReportsPort.set(f.crash);
  hostedBackendPort.set(f.hosted);
  linksPort.set(f.links);
  notificationsPort.set(f.notifications);
  pushPort.set(f.push);
  // Goes through the same function tests use later, so the identity and secure store ports agree
  // from the start.
  f.setPlatform(platform);
  // Installers run in the order they were added, after the ports above are set, so they can
  // replace one of those fakes or read the chosen platform.
  for (const fn of extra) fn(f);
  // Assigned last: an installer must use its argument, since fakes still holds the previous set,
  // or undefined on the first call.
  fakes = f;
  return f;
}
