/** An embedded web view that reports the address of every page it shows (phones). */
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageWebViewProps } from './PageWebViewProps';

export type { PageWebViewProps } from './PageWebViewProps';

export function PageWebView({
  uri,
  onPageAddress,
  onLoadEnd,
  scrollEnabled = true,
  title,
  style,
  testID,
}: PageWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      onNavigationStateChange={(state: WebViewNavigation) => onPageAddress(state.url)}
      onLoadEnd={() => onLoadEnd?.()}
      scrollEnabled={scrollEnabled}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
