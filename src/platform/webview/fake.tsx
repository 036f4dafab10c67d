import { Text, View } from 'react-native';
import type { WebViewProps, WebViews } from './types';

/** Web views that draw only their address; a test drives them through `current`. */
export class FakeWebViews implements WebViews {
  /** Props of the web view drawn last (null before any). */
  current: WebViewProps | null = null;
  readonly loaded: string[] = [];
  WebView = (p: WebViewProps) => {
    const where = 'uri' in p.source ? p.source.uri : p.source.baseUrl;
    if (this.current?.source !== p.source) this.loaded.push(where);
    this.current = p;
    return (
      <View testID={p.testID ?? 'webview'}>
        <Text>{where}</Text>
      </View>
    );
  };
  /** The page starts and finishes loading `url`, as a real view reports it. */
  load(url: string) {
    this.current?.onPageStarted?.(url);
    this.current?.onPageFinished?.(url);
  }
  /** Whether a navigation the page starts to `url` is allowed. */
  navigate(url: string) {
    return this.current?.shouldNavigate ? this.current.shouldNavigate(url) : true;
  }
}
