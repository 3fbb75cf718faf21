import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import GiftCardTradesScreen from '../screens/giftcards/GiftCardTradesScreen';
import SellGiftCardScreen from '../screens/giftcards/SellGiftCardScreen';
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
        component={GiftCardTradesScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="SellGiftCard"
        component={SellGiftCardScreen}
        options={{ title: 'Sell Gift Card' }}
      />
    </Stack.Navigator>
  );
}
