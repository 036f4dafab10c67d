import type { SecureStore } from './index';

/** In memory; `failing` makes every call reject, as a locked or broken keystore does. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing: Error | null = null;
  private check() {
    if (this.failing) throw this.failing;
  }
  async get(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.values.delete(key);
  }
}
