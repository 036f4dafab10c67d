/*
 * Answers device questions from public fields that a test may change at any time; an Error in
 * value makes facts reject with it.
 */
import type { DeviceFacts, DeviceInfo } from './index';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public value: DeviceFacts | Error = { platform: 'web' },
    public version: string | null = '7.0.1',
    public pkg = 'ng.talvora.app',
  ) {}
  async facts() {
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
  appVersion() {
    return this.version;
  }
  packageName() {
    return this.pkg;
  }
}
