import { NavigationContainer } from '@react-navigation/native';
import { renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '../src/theme';
import { ThemedToast } from '../src/theme/ThemedToast';

export interface ProviderOptions {
  /** Wrap in a navigation container (screens); off for plain widgets. */
  navigation?: boolean;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function AllProviders({
  children,
  navigation = false,
}: {
  children: React.ReactNode;
  navigation?: boolean;
}): React.JSX.Element {
  const body = (
    <ThemeProvider>
      {children}
      <ThemedToast />
    </ThemeProvider>
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {navigation ? <NavigationContainer>{body}</NavigationContainer> : body}
    </SafeAreaProvider>
  );
}

/** Renders with theme, safe area, toast host and (optionally) navigation. */
export async function renderWithProviders(
  ui: React.ReactElement,
  options: ProviderOptions & Omit<RenderAsyncOptions, 'wrapper'> = {},
) {
  const { navigation, ...rest } = options;
  return renderAsync(ui, {
    ...rest,
    wrapper: ({ children }) => <AllProviders navigation={navigation}>{children}</AllProviders>,
  });
}
