import type { ComponentType } from 'react';

/** What a web view loads: an address, or a page of our own (served as if from `baseUrl`). */
export type WebSource = { uri: string } | { html: string; baseUrl: string };

/**
 * An in-app web view with JavaScript. Phones: react-native-webview, where each name in `channels` is
 * defined as `window.<name>.postMessage(text)` before the page's scripts run. Web: an iframe; the page
 * (served from `trustedOrigin`) reports itself to the app with `parent.postMessage`:
 *   { talvora: 'page', state: 'start' | 'finish', url: location.href }  - page start and finish
 *   { talvora: 'channel', channel: 'Toaster', message: '...' }           - a channel message
 * Messages and page reports from any other origin or window are ignored.
 */
export interface WebViewProps {
  source: WebSource;
  /** scheme://host[:port] whose messages count (phones: the page's address must have this origin). */
  trustedOrigin: string;
  /** JavaScript channel names (plain identifiers). */
  channels?: string[];
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /**
   * Asked before a navigation that the page starts (not the first load of `source`); false prevents it.
   * A browser cannot stop an iframe's own navigations: on the web it is never asked.
   */
  shouldNavigate?(url: string): boolean;
  /** A message posted on one of `channels` by a page of `trustedOrigin`. */
  onMessage?(channel: string, text: string): void;
  /** Swipe back and forward through the page's history (phones). */
  backForwardGestures?: boolean;
  title?: string;
  testID?: string;
}

export interface WebViews {
  WebView: ComponentType<WebViewProps>;
}

/** "scheme://host[:port]" of an address; "" when it is not an absolute address. */
export function originOf(url: string): string {
  try {
    const u = new URL(url);
    return u.origin === 'null' ? '' : u.origin;
  } catch {
    return '';
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
/** Channel names that can safely become `window.<name>`. */
export const safeChannels = (channels: string[] = []) => channels.filter((c) => IDENTIFIER.test(c));

/** A page report or channel message as posted by a page; null for anything else. */
export function readPagePost(
  data: unknown,
):
  | { kind: 'page'; state: 'start' | 'finish'; url: string }
  | { kind: 'channel'; channel: string; message: string }
  | null {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.talvora === 'page' && (d.state === 'start' || d.state === 'finish') && typeof d.url === 'string')
    return { kind: 'page', state: d.state, url: d.url };
  // a message is a text or a number; anything else (an object, whose conversion may throw) is ignored
  if (
    d.talvora === 'channel' &&
    typeof d.channel === 'string' &&
    (typeof d.message === 'string' || typeof d.message === 'number')
  )
    return { kind: 'channel', channel: d.channel, message: String(d.message) };
  return null;
}

export type PagePost = NonNullable<ReturnType<typeof readPagePost>>;

/**
 * What a posted message means for a view: null unless it comes from `trustedOrigin` (and, in a
 * browser, from the view's own frame) and is a page report or a message on one of `channels`.
 */
export function trustedPost(
  post: { origin: string; fromView: boolean; data: unknown },
  trustedOrigin: string,
  channels: string[] = [],
): PagePost | null {
  if (!post.fromView || !trustedOrigin || post.origin !== trustedOrigin) return null;
  const read = readPagePost(post.data);
  if (read?.kind === 'channel' && !safeChannels(channels).includes(read.channel)) return null;
  return read;
}
