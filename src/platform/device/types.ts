type Maybe<T> = T | null | undefined;

export type DeviceFacts =
  | {
      platform: 'android';
      id: Maybe<string>;
      androidId: Maybe<string>;
      model: Maybe<string>;
      brand: Maybe<string>;
      manufacturer: Maybe<string>;
      hardware: Maybe<string>;
      product: Maybe<string>;
      isPhysicalDevice: Maybe<boolean>;
    }
  | {
      platform: 'ios';
      name: Maybe<string>;
      model: Maybe<string>;
      systemName: Maybe<string>;
      systemVersion: Maybe<string>;
      localizedModel: Maybe<string>;
      identifierForVendor: Maybe<string>;
      isPhysicalDevice: Maybe<boolean>;
    }
  | {
      platform: 'linux';
      name: Maybe<string>;
      machineId: Maybe<string>;
      version: Maybe<string>;
      id: Maybe<string>;
      idLike: Maybe<string[]>;
      versionCodename: Maybe<string>;
      versionId: Maybe<string>;
    }
  | {
      platform: 'macos';
      computerName: string;
      model: string;
      hostName: string;
      arch: string;
      kernelVersion: string;
      osRelease: string;
      activeCPUs: number;
    }
  | { platform: 'windows'; computerName: string; numberOfCores: number; systemMemoryInMegabytes: number }
  | { platform: 'web' };

export interface DeviceInfo {
  /** The model facts of this device; rejects on a platform error. */
  facts(): Promise<DeviceFacts>;
  /** The installed app's version text, or null where the platform has none. */
  appVersion(): string | null;
  /** The app's package name (Android application id, iOS bundle id). */
  packageName(): string;
}
