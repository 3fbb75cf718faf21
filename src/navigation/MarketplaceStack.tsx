import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import CreateOfferScreen from '../screens/marketplace/CreateOfferScreen';
import MarketplaceScreen from '../screens/marketplace/MarketplaceScreen';
import MyOffersScreen from '../screens/marketplace/MyOffersScreen';
import TradeDetailScreen from '../screens/marketplace/TradeDetailScreen';
import TradesScreen from '../screens/marketplace/TradesScreen';
import DepositScreen from '../screens/wallets/DepositScreen';
import DepositSelectScreen from '../screens/wallets/DepositSelectScreen';
import { defaultScreenOptions, type StackProps } from './screenOptions';
import type { MarketplaceStackParamList } from './types';

const Stack = createNativeStackNavigator<MarketplaceStackParamList>();

export function MarketplaceStack({ colors, safeAreaContentStyle }: StackProps): React.JSX.Element {
  const screenOptions = useMemo(
    () => defaultScreenOptions(colors, safeAreaContentStyle),
    [colors, safeAreaContentStyle],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="MarketplaceHome" component={MarketplaceScreen} options={{ headerShown: false }} />
      <Stack.Screen name="TradeDetail" component={TradeDetailScreen} options={{ title: 'Trade Details' }} />
      <Stack.Screen name="MyOffers" component={MyOffersScreen} options={{ title: 'My Offers' }} />
      <Stack.Screen name="CreateOffer" component={CreateOfferScreen} options={{ title: 'Create Offer' }} />
      <Stack.Screen name="Trades" component={TradesScreen} options={{ title: 'Trade History' }} />
      {/* a shortfall on a trade links straight to a deposit */}
      <Stack.Screen name="DepositSelect" component={DepositSelectScreen} options={{ title: 'Deposit to' }} />
      <Stack.Screen name="Deposit" component={DepositScreen} options={{ title: 'Deposit' }} />
    </Stack.Navigator>
  );
}
