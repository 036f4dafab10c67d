/** Where a share sheet points from (iPad): the shared view's box on the screen. */
export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareFileOptions {
  subject: string;
  text: string;
  anchor?: Anchor;
}

/** Pictures of a part of the screen, written to a file, and the share sheet for such a file. */
export interface Capture {
  /**
   * Renders `view` (the host of a view: a native view ref on phones, the element in a browser) to a
   * PNG and writes it under `fileName` in the app's documents, replacing an earlier file of that
   * name. Resolves with the written file's address once it is written.
   */
  capture(view: unknown, fileName: string): Promise<string>;
  /**
   * Offers the file to the platform's share sheet. Resolves "shared" when a sheet took it (or the
   * user closed it), "downloaded" when the browser saved it instead.
   */
  shareFile(path: string, options: ShareFileOptions): Promise<'shared' | 'downloaded'>;
  /**
   * Puts a captured file where the user finds it: a browser downloads it under its name ("downloaded");
   * on phones it stays in the app's documents, where `capture` wrote it ("documents").
   */
  keepFile(path: string): Promise<'downloaded' | 'documents'>;
}
