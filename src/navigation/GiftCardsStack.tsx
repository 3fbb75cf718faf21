import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { screens } from './screens';
import { useDefaultScreenOptions, type StackProps } from './screenOptions';
import type { GiftCardsStackParamList } from './types';

const Stack = createNativeStackNavigator<GiftCardsStackParamList>();

export function GiftCardsStack(props: StackProps): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={useDefaultScreenOptions(props)}>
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
