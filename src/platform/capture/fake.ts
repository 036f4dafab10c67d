import type { Capture, ShareFileOptions } from './index';

/** Captures in memory; each capture resolves when `finish` is called, or at once when `instant`. */
export class FakeCapture implements Capture {
  readonly captures: { view: unknown; fileName: string }[] = [];
  readonly shares: { path: string; options: ShareFileOptions }[] = [];
  /** Set to an error to make the next captures fail. */
  failure: Error | null = null;
  instant = true;
  private pending: (() => void)[] = [];

  capture(view: unknown, fileName: string) {
    this.captures.push({ view, fileName });
    const result = () =>
      this.failure ? Promise.reject(this.failure) : Promise.resolve('/documents/' + fileName);
    if (this.instant) return result();
    return new Promise<void>((r) => this.pending.push(r)).then(result);
  }
  /** Completes the captures under way. */
  finish() {
    const p = this.pending;
    this.pending = [];
    for (const r of p) r();
  }
  async shareFile(path: string, options: ShareFileOptions) {
    this.shares.push({ path, options });
    return 'shared' as const;
  }
  readonly kept: string[] = [];
  /** Where `keepFile` says the file went. */
  keepsIn: 'downloaded' | 'documents' = 'documents';
  async keepFile(path: string) {
    this.kept.push(path);
    return this.keepsIn;
  }
}
