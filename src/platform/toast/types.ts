/** The phone's short notice. */
export interface Toast {
  show(text: string): void;
}
