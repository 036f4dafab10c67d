import type { Share } from './index';

export class FakeShare implements Share {
  readonly shared: { text: string; subject: string }[] = [];
  constructor(public answer: 'shared' | 'copied' = 'shared') {}
  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
    return this.answer;
  }
}
