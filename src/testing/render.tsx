import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '#/theme';
import { ThemedToast } from '#/theme/ThemedToast';

export interface ProviderOptions {
  /** Wrap in a navigation container (screens); off for plain widgets. */
  navigation?: boolean;
  /**
   * The routes the navigation starts with, for a screen that leaves by going
   * back: without one beneath it, the back has nowhere to go.
   */
  initialState?: InitialState;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function AllProviders({
  children,
  navigation = false,
  initialState,
}: ProviderOptions & { children: React.ReactNode }): React.JSX.Element {
  const body = (
    <ThemeProvider>
      {children}
      <ThemedToast />
    </ThemeProvider>
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {navigation ? <NavigationContainer initialState={initialState}>{body}</NavigationContainer> : body}
    </SafeAreaProvider>
  );
}

/** Renders with theme, safe area, toast host and (optionally) navigation. */
export async function renderWithProviders(
  ui: React.ReactElement,
  options: ProviderOptions & Omit<RenderAsyncOptions, 'wrapper'> = {},
) {
  const { navigation, initialState, ...rest } = options;
  return renderAsync(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <AllProviders navigation={navigation} initialState={initialState}>
        {children}
      </AllProviders>
    ),
  });
}
