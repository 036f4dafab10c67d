/*
 * Keeps the clipboard text in a public field that tests can preset and read.
 */
import type { Clipboard } from './index';

export class FakeClipboard implements Clipboard {
  constructor(public text = '') {}
  async getText() {
    return this.text;
  }
  async setText(text: string) {
    this.text = text;
  }
}
