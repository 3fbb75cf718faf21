import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { screens } from './screens';
import { defaultScreenOptions, type StackProps } from './screenOptions';
import type { GiftCardsStackParamList } from './types';

const Stack = createNativeStackNavigator<GiftCardsStackParamList>();

export function GiftCardsStack({ colors, safeAreaContentStyle }: StackProps): React.JSX.Element {
  const screenOptions = useMemo(
    () => defaultScreenOptions(colors, safeAreaContentStyle),
    [colors, safeAreaContentStyle],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="GiftCardTradesHome"
        getComponent={screens.GiftCardTrades}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="SellGiftCard"
        getComponent={screens.SellGiftCard}
        options={{ title: 'Sell Gift Card' }}
      />
    </Stack.Navigator>
  );
}
