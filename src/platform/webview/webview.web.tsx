/*
 * Shows the page in an iframe and hears from it through message events on the app's window. One
 * listener serves the whole life of the component; what trustedPost accepts goes to the callbacks
 * of the latest props.
 */
import { createElement, useEffect, useRef } from 'react';
import { trustedPost, type WebViewProps, type WebViews } from './types';

/** An iframe; the framed page may not navigate or script the app's window. */
function FrameWebView(p: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const props = useRef(p);
  useEffect(() => {
    // Runs after every render, because the listener is added once and would otherwise keep the
    // first render's callbacks and channels.
    props.current = p;
  });
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const cur = props.current;
      // Other windows can post here too. Before the iframe is mounted the ref is null, and the
      // message is ignored.
      const fromView = !!frame.current && e.source === frame.current.contentWindow;
      const post = trustedPost({ origin: e.origin, fromView, data: e.data }, cur.trustedOrigin, cur.channels);
      if (!post) return;
      if (post.kind === 'page') {
        if (post.state === 'start') cur.onPageStarted?.(post.url);
        else cur.onPageFinished?.(post.url);
      } else cur.onMessage?.(post.channel, post.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  const source = 'uri' in p.source ? { src: p.source.uri } : { srcDoc: p.source.html };
  return createElement('iframe', {
    ref: frame,
    ...source,
    title: p.title ?? 'Payment page',
    'data-testid': p.testID,
    sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}

export const createWebViews = (): WebViews => ({ WebView: FrameWebView });
