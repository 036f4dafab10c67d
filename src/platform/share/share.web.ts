import type { Share } from './types';

type WebNavigator = {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (t: string) => Promise<void> };
};

export const createShare = (): Share => ({
  share: async (text, subject) => {
    const n = globalThis.navigator as WebNavigator | undefined;
    if (n?.share) {
      try {
        await n.share({ text, title: subject });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is no failure; anything else falls back to the clipboard.
        if ((e as { name?: string })?.name === 'AbortError') return 'shared';
      }
    }
    // Without a clipboard either (an insecure page, say) nothing was shared: say so.
    const clipboard = n?.clipboard;
    if (!clipboard?.writeText) throw new Error('Sharing is not available');
    await clipboard.writeText(text);
    return 'copied';
  },
});
