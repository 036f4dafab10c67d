/**
 * Names the platforms the app tells apart, and the record that carries one.
 */
export type PlatformName = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux';

export interface Identity {
  platform: PlatformName;
}
