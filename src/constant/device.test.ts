/*
 * Checks how device facts become the `device` header and the device id, and which platforms count
 * as phones. A test sets the fake platform and its facts, runs `initPlatformState`, then reads the
 * result from the shared `constant`. `setDevice1` must come after it on phones, because it only
 * copies ids that `initPlatformState` stored there. Browsers take another road: their id lives in
 * the preferences store.
 */
import { fakes, installFakes } from '../platform/fakes';
import type { DeviceFacts } from '../platform/device';
import type { PlatformName } from '../platform/identity';
import { constant } from './constant';
import { deviceallow, initPlatformState, setDevice1, WEB_DEVICE_KEY } from './device';
import { decrypt } from './encryptstring';

/**
 * Platform, facts and expected header. A later test takes the Android and iOS facts by index, so
 * those two rows must stay first and second. The rows also pin the fallbacks: a null
 * `isPhysicalDevice` gives "false", a null vendor id an empty part, and a null Linux `idLike` the
 * word "null".
 */
const cases: [PlatformName, DeviceFacts, string][] = [
  [
    'android',
    {
      platform: 'android',
      id: 'TP1A',
      androidId: 'a1b2',
      model: 'Pixel 7',
      brand: 'google',
      manufacturer: 'Google',
      hardware: 'panther',
      product: 'panther',
      isPhysicalDevice: null,
    },
    'TP1A | a1b2 | Pixel 7 | google | Google | panther | false',
  ],
  [
    'ios',
    {
      platform: 'ios',
      name: "Ada's iPhone",
      model: 'iPhone',
      systemName: 'iOS',
      systemVersion: '18.1',
      localizedModel: 'iPhone',
      identifierForVendor: null,
      isPhysicalDevice: true,
    },
    "Ada's iPhone | iPhone | iOS | 18.1 | iPhone |  | true",
  ],
  [
    'macos',
    {
      platform: 'macos',
      computerName: "Ada's Mac-Book_2 Pro",
      model: 'MacBookPro18,3',
      hostName: 'ada.local',
      arch: 'arm64',
      kernelVersion: 'Darwin 24',
      osRelease: '15.1',
      activeCPUs: 10,
    },
    'Adas MacBook_2 Pro | MacBookPro18,3 | ada.local | arm64 | Darwin 24 | 15.1 | 10',
  ],
  [
    'windows',
    { platform: 'windows', computerName: 'DESK-01', numberOfCores: 8, systemMemoryInMegabytes: 16384 },
    'DESK01 | 8 | 16384 | 8',
  ],
  [
    'linux',
    {
      platform: 'linux',
      name: null,
      machineId: 'm1',
      version: '12',
      id: null,
      idLike: null,
      versionCodename: 'bookworm',
      versionId: '12',
    },
    'Linux | m1 | 12 | linux | null | bookworm | 12',
  ],
];

describe('device identity', () => {
  it.each(cases)('%s header', async (platform, facts, header) => {
    fakes.setPlatform(platform);
    fakes.device.value = facts;
    await initPlatformState();
    expect(constant.deviceDetail).toBe(header);
  });

  it('device id: Android id, iOS vendor id (empty when missing), else Desktop and nine random characters', async () => {
    fakes.setPlatform('android');
    fakes.device.value = cases[0][1];
    await initPlatformState();
    setDevice1();
    expect(constant.device1).toBe('a1b2');

    fakes.setPlatform('ios');
    fakes.device.value = cases[1][1];
    await initPlatformState();
    setDevice1();
    expect(constant.device1).toBe('');

    // No new facts are read here: off phones the id needs only the platform name and a random
    // string.
    fakes.setPlatform('windows');
    setDevice1();
    expect(constant.device1).toMatch(/^Desktop[A-Za-z0-9]{9}$/);
  });

  it('a platform error keeps the previous header', async () => {
    constant.deviceDetail = 'before';
    fakes.setPlatform('android');
    fakes.device.value = new Error('platform');
    await initPlatformState();
    // The failed read returns before any member is written, so the old header survives.
    expect(constant.deviceDetail).toBe('before');
  });

  it('a browser sends an id of its own, random, kept enciphered and the same at every start', async () => {
    fakes.setPlatform('web');
    await initPlatformState();
    const first = constant.deviceDetail;
    expect(first).toMatch(/^Web \| [0-9a-f]{32}$/);
    expect(decrypt(fakes.prefs.store.getString(WEB_DEVICE_KEY))).toBe(first.slice('Web | '.length));
    // Clearing the header proves that the second start rebuilds it from the stored id and does not
    // just leave the old text in place.
    constant.deviceDetail = '';
    await initPlatformState();
    expect(constant.deviceDetail).toBe(first);
    // another browser (another store) is another device
    installFakes('web');
    // With no stored id, `webDeviceId` draws a new one.
    await initPlatformState();
    expect(constant.deviceDetail).toMatch(/^Web \| [0-9a-f]{32}$/);
    expect(constant.deviceDetail).not.toBe(first);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', true],
    ['web', false],
    ['macos', false],
    ['windows', false],
    ['linux', false],
  ])('deviceallow on %s is %s', (p, allowed) => {
    fakes.setPlatform(p);
    expect(deviceallow.allow()).toBe(allowed);
  });
});
