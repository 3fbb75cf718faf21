import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useTheme } from '#/theme';
import { BackHandlerManager } from './BackHandlerManager';
import type { MainTabParamList } from './types';

interface Props {
  navigationRef: NavigationContainerRefWithCurrent<MainTabParamList>;
  children: React.ReactNode;
  onReady?: () => void;
}

export function NavigationWithTheme({ navigationRef, children, onReady }: Props): React.JSX.Element {
  const { isDark, colors } = useTheme();
  const theme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: isDark,
      colors: {
        ...base.colors,
        primary: colors.primary[600],
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
        notification: colors.danger[500],
      },
    };
  }, [isDark, colors]);

  // The manager comes after the container so its back handler is registered
  // later and therefore asked first, before the navigators go back.
  return (
    <>
      <NavigationContainer ref={navigationRef} theme={theme} onReady={onReady}>
        {children}
      </NavigationContainer>
      <BackHandlerManager navigationRef={navigationRef} />
    </>
  );
}
