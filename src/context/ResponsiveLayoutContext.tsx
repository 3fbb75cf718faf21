import React, { createContext, useContext } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

export interface ResponsiveLayout {
  /** Merged into every screen's content by the navigators. */
  contentContainerStyle: ViewStyle;
}

const styles = StyleSheet.create({
  content: { width: '100%' },
});

function computeLayout(): ResponsiveLayout {
  return { contentContainerStyle: styles.content };
}

const layout = computeLayout();

const ResponsiveLayoutContext = createContext<ResponsiveLayout | null>(null);

export function ResponsiveLayoutProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <ResponsiveLayoutContext.Provider value={layout}>{children}</ResponsiveLayoutContext.Provider>;
}

export function useResponsiveLayout(): ResponsiveLayout {
  // without a provider the same layout is computed on the spot
  return useContext(ResponsiveLayoutContext) ?? computeLayout();
}
