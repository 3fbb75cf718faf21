import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import * as ReactNative from 'react-native';
import { darkTheme, lightTheme } from './palettes';
import { THEME_STORAGE_KEY, ThemeProvider, useTheme, type ThemeContextValue } from './ThemeContext';
import { ThemedBaseToast, toastBorderColor } from './ThemedToast';

let latest: ThemeContextValue | null = null;

function Probe() {
  latest = useTheme();
  return <Text>{`${latest.theme}:${latest.isDark ? 'dark' : 'light'}:${latest.colors.background}`}</Text>;
}

async function mount(stored: string | null, scheme: 'dark' | 'light' | 'unspecified' = 'light') {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
  if (stored !== null) {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, stored);
  }
  await renderAsync(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  latest = null;
});

describe('ThemeProvider', () => {
  it.each([
    [null, 'light', `dark:dark:${darkTheme.background}`],
    ['light', 'dark', `light:light:${lightTheme.background}`],
    ['dark', 'light', `dark:dark:${darkTheme.background}`],
    ['system', 'dark', `system:dark:${darkTheme.background}`],
    ['system', 'light', `system:light:${lightTheme.background}`],
    ['system', 'unspecified', `system:light:${lightTheme.background}`],
    ['Light', 'light', `dark:dark:${darkTheme.background}`],
    ['purple', 'light', `dark:dark:${darkTheme.background}`],
  ] as const)('stored %p on a %p device shows %p', async (stored, scheme, expected) => {
    await mount(stored, scheme);
    await waitFor(() => expect(screen.getByText(expected)).toBeTruthy());
  });

  it('a failed read stays on dark', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await mount(null);
    expect(screen.getByText(`dark:dark:${darkTheme.background}`)).toBeTruthy();
  });

  it('setTheme switches at once and reports a failed write, keeping the new palette for the run', async () => {
    await mount(null);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('read-only'));
    let failure: unknown;
    await act(async () => {
      failure = await latest!.setTheme('light').catch((e: unknown) => e);
    });
    expect(failure).toEqual(new Error('read-only'));
    expect(screen.getByText(`light:light:${lightTheme.background}`)).toBeTruthy();
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBeNull();
  });

  it('colors carry the semantic set and the scales', async () => {
    await mount('light');
    await waitFor(() => expect(latest?.theme).toBe('light'));
    expect(latest!.colors).toMatchObject({ ...lightTheme, white: '#ffffff', black: '#000000' });
    expect(latest!.colors.primary[600]).toBe('#2563eb');
  });

  it('outside a provider gives the dark default', async () => {
    await render(<Probe />);
    expect(screen.getByText(`dark:dark:${darkTheme.background}`)).toBeTruthy();
    await expect(latest!.setTheme('light')).resolves.toBeUndefined();
  });
});

describe('toasts', () => {
  it.each([
    ['success', '#16a34a'],
    ['error', '#ef4444'],
    ['info', '#2563eb'],
    ['anything', '#2563eb'],
  ])('%s toasts have a %s left border', (kind, color) => {
    expect(toastBorderColor(kind)).toBe(color);
  });

  it('draws in the theme colours', async () => {
    await render(<ThemedBaseToast kind="error" text1="Error" text2="An error occurred" />);
    const title = screen.getByText('Error');
    expect(StyleSheet.flatten(title.props.style).color).toBe(darkTheme.text);
    expect(StyleSheet.flatten(screen.getByText('An error occurred').props.style).color).toBe(
      darkTheme.textSecondary,
    );
  });
});
