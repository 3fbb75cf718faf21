import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { screens } from './screens';
import { useDefaultScreenOptions, type StackProps } from './screenOptions';
import type { WalletsStackParamList } from './types';

const Stack = createNativeStackNavigator<WalletsStackParamList>();

export function walletDetailTitle(currency: unknown): string {
  return typeof currency === 'string' && currency.length > 0 ? `${currency} Wallet` : 'Wallet Details';
}

export function WalletsStack(props: StackProps): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={useDefaultScreenOptions(props)}>
      <Stack.Screen
        name="WalletsHome"
        getComponent={screens.Wallets}
        // the title names the back button of the screens above
        options={{ headerShown: false, title: 'Wallets' }}
      />
      <Stack.Screen
        name="WalletDetail"
        getComponent={screens.WalletDetail}
        options={({ route }) => ({ title: walletDetailTitle(route.params?.currency) })}
      />
      <Stack.Screen
        name="DepositSelect"
        getComponent={screens.DepositSelect}
        options={{ title: 'Deposit to' }}
      />
      <Stack.Screen
        name="WithdrawSelect"
        getComponent={screens.WithdrawSelect}
        options={{ title: 'Withdraw from' }}
      />
      <Stack.Screen name="Deposit" getComponent={screens.Deposit} options={{ title: 'Deposit' }} />
      <Stack.Screen name="Withdraw" getComponent={screens.Withdraw} options={{ title: 'Withdraw' }} />
      <Stack.Screen name="FundingSend" getComponent={screens.FundingSend} options={{ title: 'Send Funds' }} />
      <Stack.Screen name="Transfer" getComponent={screens.Transfer} options={{ title: 'Transfer Funds' }} />
      <Stack.Screen
        name="AllTransactionHistory"
        getComponent={screens.AllTransactionHistory}
        options={{ title: 'All Transactions' }}
      />
      <Stack.Screen
        name="TransactionDetail"
        getComponent={screens.TransactionDetail}
        options={{ title: 'Transaction Details', presentation: 'card' }}
      />
      <Stack.Screen
        name="WalletTransactionDetail"
        getComponent={screens.WalletTransactionDetail}
        options={{ title: 'Transaction Details', presentation: 'card' }}
      />
      <Stack.Screen
        name="BuySellList"
        getComponent={screens.BuySellList}
        options={{ title: 'Buy / Sell Crypto' }}
      />
      <Stack.Screen name="BuySell" getComponent={screens.BuySell} options={{ title: 'Trade' }} />
    </Stack.Navigator>
  );
}
