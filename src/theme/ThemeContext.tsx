import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { keyValueStore } from '#/platform/keyValueStore';
import { darkThemeColors, lightThemeColors, type ThemeColors } from './palettes';

export type ThemeMode = 'dark' | 'light' | 'system';

export const THEME_STORAGE_KEY = 'APP_THEME';

export interface ThemeContextValue {
  theme: ThemeMode;
  isDark: boolean;
  colors: ThemeColors;
  setTheme(mode: ThemeMode): Promise<void>;
}

const defaultValue: ThemeContextValue = {
  theme: 'dark',
  isDark: true,
  colors: darkThemeColors,
  setTheme: async () => {},
};

const ThemeContext = createContext<ThemeContextValue>(defaultValue);

function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'dark' || value === 'light' || value === 'system';
}

export function resolveIsDark(mode: ThemeMode, scheme: string | null | undefined): boolean {
  return mode === 'system' ? scheme === 'dark' : mode === 'dark';
}

export function ThemeProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [theme, setThemeState] = useState<ThemeMode>('dark');
  const scheme = useColorScheme();

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(THEME_STORAGE_KEY)
      .then(stored => {
        if (active && isThemeMode(stored)) {
          setThemeState(stored);
        }
      })
      .catch(() => {
        // unreadable preference: stay on the default
      });
    return () => {
      active = false;
    };
  }, []);

  const setTheme = useCallback(async (mode: ThemeMode) => {
    setThemeState(mode);
    await keyValueStore.setItem(THEME_STORAGE_KEY, mode);
  }, []);

  const value = useMemo<ThemeContextValue>(() => {
    const isDark = resolveIsDark(theme, scheme);
    return { theme, isDark, colors: isDark ? darkThemeColors : lightThemeColors, setTheme };
  }, [theme, scheme, setTheme]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
