import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ThemeColors } from '#/theme';
import { webHeaderLeft } from './WebBackButton';

/** Bottom insets beyond this are not added (home-indicator phones). */
export const MAX_BOTTOM_PADDING = 12;

export function bottomPadding(insets: Pick<EdgeInsets, 'bottom'>): number {
  return Math.min(insets.bottom, MAX_BOTTOM_PADDING);
}

export function buildSafeAreaContentStyle(
  colors: ThemeColors,
  insets: EdgeInsets,
  responsiveStyle: ViewStyle,
): ViewStyle {
  return {
    backgroundColor: colors.background,
    paddingBottom: bottomPadding(insets),
    paddingLeft: insets.left,
    paddingRight: insets.right,
    ...responsiveStyle,
    flex: 1,
  };
}

export const HEADER_MIN_HEIGHT = 48;

export function defaultScreenOptions(
  colors: ThemeColors,
  safeAreaContentStyle: ViewStyle,
): NativeStackNavigationOptions {
  // The native header reads only the colour; the JS header (browser preview) also takes the height.
  const headerStyle = { backgroundColor: colors.bar, minHeight: HEADER_MIN_HEIGHT };
  return {
    headerStyle,
    headerTintColor: colors.text,
    headerTitleStyle: { fontWeight: '600', fontSize: 18, color: colors.text },
    contentStyle: safeAreaContentStyle,
    statusBarTranslucent: false,
    ...(Platform.OS === 'web' ? { headerLeft: webHeaderLeft } : {}),
  };
}

export const TAB_BAR_BASE_HEIGHT = 60;

export function tabBarOptions(colors: ThemeColors, insets: EdgeInsets): BottomTabNavigationOptions {
  const padding = bottomPadding(insets);
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.textSecondary,
    tabBarLabelStyle: { fontSize: 12, fontWeight: '500' },
    tabBarItemStyle: { flex: 1, minWidth: 80 },
    tabBarStyle: {
      borderTopWidth: 1,
      borderTopColor: colors.border,
      paddingBottom: padding,
      paddingTop: 8,
      height: TAB_BAR_BASE_HEIGHT + padding,
      backgroundColor: colors.bar,
    },
  };
}

export interface StackProps {
  colors: ThemeColors;
  safeAreaContentStyle: ViewStyle;
}

/** The options every tab's stack gives its screens, made again only when the colours or the content style change. */
export function useDefaultScreenOptions({
  colors,
  safeAreaContentStyle,
}: StackProps): NativeStackNavigationOptions {
  return useMemo(() => defaultScreenOptions(colors, safeAreaContentStyle), [colors, safeAreaContentStyle]);
}
