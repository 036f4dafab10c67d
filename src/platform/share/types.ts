/** The platform's share sheet. */
export interface Share {
  /**
   * Offers `text` to the apps of the share sheet, with `subject` for those that take one (mail).
   * Resolves "shared" when the platform showed a sheet, "copied" when it has none and the text went
   * to the clipboard instead.
   */
  share(text: string, subject: string): Promise<'shared' | 'copied'>;
}
