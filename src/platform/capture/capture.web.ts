/*
 * Captures page elements as PNG blobs, held in memory under their file name, which serves as the
 * path. `shareFile` and `keepFile` look the blob up by that path, so `capture` must have run first
 * in the same page.
 */
import { toBlob } from 'html-to-image';
import type { Capture } from './types';

/** A browser has no documents folder: written pictures are kept for the page's life. */
const files = new Map<string, Blob>();

/**
 * Both methods are optional because browsers differ in their support for sharing files.
 */
type ShareNavigator = {
  canShare?: (d: { files: File[] }) => boolean;
  share?: (d: { files: File[]; title: string; text: string }) => Promise<void>;
};

function download(blob: Blob, name: string) {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The URL is kept for a minute because the browser may still read from it after the click
  // returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const createCapture = (): Capture => ({
  capture: async (view, fileName) => {
    if (!(view instanceof HTMLElement)) throw new Error('Nothing to capture');
    // Caps the scale at 2 to bound the picture's size: a ratio of 3 gives 2, and a missing one
    // gives 1.
    const blob = await toBlob(view, { pixelRatio: Math.min(2, window.devicePixelRatio || 1) });
    if (!blob) throw new Error('The capture gave no picture');
    files.set(fileName, blob);
    return fileName;
  },
  shareFile: async (path, { subject, text }) => {
    const blob = files.get(path);
    if (!blob) throw new Error('No captured picture under ' + path);
    const file = new File([blob], path, { type: 'image/png' });
    const n = globalThis.navigator as ShareNavigator | undefined;
    // Without `canShare`, or when it declines the file, the picture is downloaded.
    if (n?.share && n.canShare?.({ files: [file] })) {
      try {
        await n.share({ files: [file], title: subject, text });
        return 'shared';
      } catch (e) {
        // the user closing the sheet is no failure; a refusal falls back to a download
        if ((e as { name?: string })?.name === 'AbortError') return 'shared';
      }
    }
    download(blob, path);
    return 'downloaded';
  },
  keepFile: async (path) => {
    const blob = files.get(path);
    if (!blob) throw new Error('No captured picture under ' + path);
    download(blob, path);
    return 'downloaded';
  },
});
