import React, { useCallback, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { AppWebViewProps } from './webView.types';

export function AppWebView({
  source,
  style,
  javaScriptEnabled = false,
  domStorageEnabled = false,
  sharedCookiesEnabled = false,
  originWhitelist,
  allowsBackForwardNavigationGestures = false,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  accessibilityLabel,
  testID,
}: AppWebViewProps): React.JSX.Element {
  const html = 'html' in source ? source.html : null;
  // The document handed in as HTML loads once as about:blank; after that an
  // about:blank or data: address is a page of someone else's making.
  const loadedHtml = useRef<string | null>(null);
  const shouldStart = useCallback(
    (request: WebViewNavigation) => {
      if (!onShouldStartLoad) {
        return true;
      }
      if (html !== null && loadedHtml.current !== html && request.url === 'about:blank') {
        return true;
      }
      if ('uri' in source && request.url === source.uri) {
        return true;
      }
      return onShouldStartLoad(request.url);
    },
    [onShouldStartLoad, source, html],
  );
  const loadEnded = useCallback(() => {
    loadedHtml.current = html;
    onLoadEnd?.();
  }, [html, onLoadEnd]);
  return (
    <WebView
      source={source}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      sharedCookiesEnabled={sharedCookiesEnabled}
      thirdPartyCookiesEnabled={sharedCookiesEnabled}
      originWhitelist={originWhitelist}
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={onLoadStart}
      onLoadEnd={loadEnded}
      onError={onError}
      onHttpError={onError}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
