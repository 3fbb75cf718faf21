import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps } from './webView.types';

// Browser preview: an iframe. An HTML document without scripts is sandboxed
// with no script permission, and its links open a new tab (the browser's
// stand-in for the system browser); an address is framed as it is.
export function AppWebView({
  source,
  style,
  javaScriptEnabled = false,
  onLoadStart,
  onLoadEnd,
  onError,
  accessibilityLabel,
  testID,
}: AppWebViewProps): React.JSX.Element {
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const srcDoc = useMemo(
    () => (html === null ? undefined : html.replace(/<head>/i, '<head><base target="_blank">')),
    [html],
  );
  useEffect(() => {
    onLoadStart?.();
    // onLoadStart is a notification only; a new source is a new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri]);
  const sandbox = javaScriptEnabled
    ? 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'
    : 'allow-popups allow-popups-to-escape-sandbox';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {React.createElement('iframe', {
        title: accessibilityLabel ?? 'Web content',
        srcDoc,
        src: uri ?? undefined,
        sandbox,
        onLoad: () => onLoadEnd?.(),
        onError: () => onError?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
