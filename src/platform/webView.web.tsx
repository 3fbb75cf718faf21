import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps } from './webView.types';

// The parts of the frame element this wrapper reads.
interface LinkElement {
  href: string;
}
interface ClickEvent {
  target: { closest?: (selector: string) => LinkElement | null } | null;
  preventDefault: () => void;
}
interface FrameElement {
  contentDocument: {
    addEventListener: (type: 'click', listener: (event: ClickEvent) => void, capture: boolean) => void;
  } | null;
}

// Browser preview: an iframe. An HTML document without scripts is sandboxed
// with no script permission; its links are handed to onShouldStartLoad (or
// open a new tab, the browser's stand-in for the system browser) and the
// frame never shows anything but the document. An address is framed as it is.
export function AppWebView({
  source,
  style,
  javaScriptEnabled = false,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  accessibilityLabel,
  testID,
}: AppWebViewProps): React.JSX.Element {
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // a new key draws the document again after the frame was led away from it
  const [generation, setGeneration] = useState(0);
  // a frame's first load is the document; any later one is a page it was led to
  const loadsOfFrame = useRef({ generation: -1, count: 0 });
  const srcDoc = useMemo(
    () => (html === null ? undefined : html.replace(/<head>/i, '<head><base target="_blank">')),
    [html],
  );
  useEffect(() => {
    onLoadStart?.();
    // onLoadStart is a notification only; a new source is a new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri]);
  const guardDocument = html !== null && !javaScriptEnabled;
  const onLoad = useCallback(
    (event: { currentTarget: FrameElement }) => {
      const frame = event.currentTarget;
      if (guardDocument) {
        const loads = loadsOfFrame.current;
        if (loads.generation !== generation) {
          loadsOfFrame.current = { generation, count: 0 };
        }
        loadsOfFrame.current.count += 1;
        if (loadsOfFrame.current.count > 1) {
          setGeneration(n => n + 1);
          return;
        }
        frame.contentDocument?.addEventListener(
          'click',
          click => {
            const link = click.target?.closest?.('a[href]');
            if (!link || !onShouldStartLoad) {
              return;
            }
            click.preventDefault();
            onShouldStartLoad(link.href);
          },
          true,
        );
      }
      onLoadEnd?.();
    },
    [guardDocument, generation, onShouldStartLoad, onLoadEnd],
  );
  // Without scripts the same origin only lets this wrapper catch the
  // document's link presses; the document itself runs nothing.
  const sandbox = javaScriptEnabled
    ? 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'
    : 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {React.createElement('iframe', {
        key: generation,
        title: accessibilityLabel ?? 'Web content',
        srcDoc,
        src: uri ?? undefined,
        sandbox,
        onLoad,
        onError: () => onError?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
