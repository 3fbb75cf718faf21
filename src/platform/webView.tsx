import React, { useCallback } from 'react';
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
  const shouldStart = useCallback(
    (request: WebViewNavigation) => {
      // the document handed in as HTML loads as about:blank or a data address
      if (!onShouldStartLoad || request.url === 'about:blank' || request.url.startsWith('data:')) {
        return true;
      }
      if ('uri' in source && request.url === source.uri) {
        return true;
      }
      return onShouldStartLoad(request.url);
    },
    [onShouldStartLoad, source],
  );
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
      onLoadEnd={onLoadEnd}
      onError={onError}
      onHttpError={onError}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
