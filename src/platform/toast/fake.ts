/*
 * Records the toast texts in order instead of showing them.
 */
import type { Toast } from './index';

export class FakeToast implements Toast {
  readonly shown: string[] = [];
  show(text: string) {
    this.shown.push(text);
  }
}
