/*
 * Draws a page with react-native-webview and turns its events into the callbacks of WebViewProps.
 * One filtered channel list feeds both the injected script and the check on incoming messages. A
 * message leaves the page as JSON text, passes trustedPost and then reaches onMessage.
 */
import { useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';
import { originOf, safeChannels, trustedPost, type WebViewProps, type WebViews } from './types';

/** Defines each channel as window.<name>.postMessage before the page's own scripts run. */
const channelScript = (channels: string[]) =>
  channels
    .map(
      (c) =>
        `window.${c}={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify(` +
        `{talvora:'channel',channel:${JSON.stringify(c)},message:String(m)}))}};`,
    )
    .join('') + 'true;';

function NativeWebView(p: WebViewProps) {
  const channels = safeChannels(p.channels);
  const firstLoad = useRef(true);
  const start = 'uri' in p.source ? p.source.uri : p.source.baseUrl;
  return (
    <RNWebView
      testID={p.testID}
      source={p.source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      javaScriptEnabled
      allowsBackForwardNavigationGestures={p.backForwardGestures ?? true}
      injectedJavaScriptBeforeContentLoaded={channelScript(channels)}
      onLoadStart={(e) => p.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => p.onPageFinished?.(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(r) => {
        // The first request for the start address is the app's own load, so shouldNavigate is not
        // asked. The flag then drops, and a later request for that address is asked like others.
        if (firstLoad.current && r.url === start) {
          firstLoad.current = false;
          return true;
        }
        return p.shouldNavigate ? p.shouldNavigate(r.url) : true;
      }}
      onMessage={(e) => {
        // There is no frame to compare here, so fromView is fixed and the origin decides.
        const from = { origin: originOf(e.nativeEvent.url), fromView: true, data: e.nativeEvent.data };
        const post = trustedPost(from, p.trustedOrigin, channels);
        // Page reports are passed over, since onLoadStart and onLoadEnd already deliver them.
        if (post?.kind === 'channel') p.onMessage?.(post.channel, post.message);
      }}
    />
  );
}

export const createWebViews = (): WebViews => ({ WebView: NativeWebView });
