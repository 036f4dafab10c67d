/** One picked picture; its bytes are read only when asked, so an oversized file is never loaded. */
export interface PickedPicture {
  name: string;
  /** Size in bytes; null where the platform does not say. */
  size: number | null;
  /** The file's bytes in Base64 (standard alphabet, with padding). */
  readBase64(): Promise<string>;
}

/** The platform's picker for one picture (photo library on phones, a file input on the web). */
export interface PicturePick {
  /** Resolves null when the user cancels; rejects on a platform error. */
  pickImage(): Promise<PickedPicture | null>;
}
