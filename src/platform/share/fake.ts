import type { Share } from './index';

export class FakeShare implements Share {
  readonly shared: { text: string; subject: string }[] = [];
  /** What the platform answers; an error makes the share fail with it. */
  constructor(public answer: 'shared' | 'copied' | Error = 'shared') {}
  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
