import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { screens } from './screens';
import { useDefaultScreenOptions, type StackProps } from './screenOptions';
import type { MarketplaceStackParamList } from './types';

const Stack = createNativeStackNavigator<MarketplaceStackParamList>();

export function MarketplaceStack(props: StackProps): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={useDefaultScreenOptions(props)}>
      <Stack.Screen
        name="MarketplaceHome"
        getComponent={screens.Marketplace}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="TradeDetail"
        getComponent={screens.TradeDetail}
        options={{ title: 'Trade Details' }}
      />
      <Stack.Screen name="MyOffers" getComponent={screens.MyOffers} options={{ title: 'My Offers' }} />
      <Stack.Screen
        name="CreateOffer"
        getComponent={screens.CreateOffer}
        options={{ title: 'Create Offer' }}
      />
      <Stack.Screen name="Trades" getComponent={screens.Trades} options={{ title: 'Trade History' }} />
      {/* a shortfall on a trade links straight to a deposit */}
      <Stack.Screen
        name="DepositSelect"
        getComponent={screens.DepositSelect}
        options={{ title: 'Deposit to' }}
      />
      <Stack.Screen name="Deposit" getComponent={screens.Deposit} options={{ title: 'Deposit' }} />
    </Stack.Navigator>
  );
}
