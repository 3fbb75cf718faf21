import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { html: string } | { uri: string };

export interface AppWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Off unless the page needs it (a hosted checkout does; a notice does not). */
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  originWhitelist?: string[];
  allowsBackForwardNavigationGestures?: boolean;
  /**
   * Asked before the view loads another address; false keeps the view where
   * it is (the caller may open the address elsewhere). The first load of
   * `source` is not asked.
   */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export type AppWebViewComponent = (props: AppWebViewProps) => React.JSX.Element;
