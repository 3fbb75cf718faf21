import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFeatureFlags } from '#/context/FeatureFlagsContext';
import { useResponsiveLayout } from '#/context/ResponsiveLayoutContext';
import { useTheme } from '#/theme';
import { GiftCardsStack } from './GiftCardsStack';
import { MarketplaceStack } from './MarketplaceStack';
import { buildSafeAreaContentStyle, tabBarOptions } from './screenOptions';
import { SettingsStack } from './SettingsStack';
import type { MainTabParamList } from './types';
import { WalletsStack } from './WalletsStack';

const Tab = createBottomTabNavigator<MainTabParamList>();

type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

function tabIcon(name: GlyphName) {
  return ({ color, size }: { color: string; size: number }) => (
    <MaterialIcons name={name} color={color} size={size} />
  );
}

// A hidden button removes only the button; the route stays reachable.
const hiddenButton = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } as ViewStyle };

export function MainTabs(): React.JSX.Element {
  const { flags } = useFeatureFlags();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { contentContainerStyle } = useResponsiveLayout();

  const safeAreaContentStyle = useMemo(
    () => buildSafeAreaContentStyle(colors, insets, contentContainerStyle),
    [colors, insets, contentContainerStyle],
  );
  const screenOptions = useMemo(() => tabBarOptions(colors, insets), [colors, insets]);
  const stackProps = { colors, safeAreaContentStyle };

  return (
    <Tab.Navigator initialRouteName="Wallets" screenOptions={screenOptions}>
      <Tab.Screen
        name="Wallets"
        options={{ tabBarLabel: 'Wallets', tabBarIcon: tabIcon('account-balance-wallet') }}
      >
        {() => <WalletsStack {...stackProps} />}
      </Tab.Screen>
      <Tab.Screen
        name="Marketplace"
        options={{
          tabBarLabel: 'P2P',
          tabBarIcon: tabIcon('swap-horiz'),
          ...(flags.enableP2PTrading === true ? {} : hiddenButton),
        }}
      >
        {() => <MarketplaceStack {...stackProps} />}
      </Tab.Screen>
      <Tab.Screen
        name="GiftCardTrades"
        options={{
          tabBarLabel: 'Gift Cards',
          tabBarIcon: tabIcon('card-giftcard'),
          ...(flags.enableGiftCards === true ? {} : hiddenButton),
        }}
      >
        {() => <GiftCardsStack {...stackProps} />}
      </Tab.Screen>
      <Tab.Screen
        name="Settings"
        options={{ tabBarLabel: 'Settings', tabBarIcon: tabIcon('settings'), ...hiddenButton }}
      >
        {() => <SettingsStack {...stackProps} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
