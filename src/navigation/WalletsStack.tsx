import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import AllTransactionHistoryScreen from '../screens/transfers/AllTransactionHistoryScreen';
import BuySellListScreen from '../screens/transfers/BuySellListScreen';
import BuySellScreen from '../screens/transfers/BuySellScreen';
import FundingSendScreen from '../screens/transfers/FundingSendScreen';
import TransactionDetailScreen from '../screens/transfers/TransactionDetailScreen';
import TransferScreen from '../screens/transfers/TransferScreen';
import WalletTransactionDetailScreen from '../screens/transfers/WalletTransactionDetailScreen';
import DepositScreen from '../screens/wallets/DepositScreen';
import DepositSelectScreen from '../screens/wallets/DepositSelectScreen';
import WalletDetailScreen from '../screens/wallets/WalletDetailScreen';
import WalletsScreen from '../screens/wallets/WalletsScreen';
import WithdrawScreen from '../screens/wallets/WithdrawScreen';
import WithdrawSelectScreen from '../screens/wallets/WithdrawSelectScreen';
import { defaultScreenOptions, type StackProps } from './screenOptions';
import type { WalletsStackParamList } from './types';

const Stack = createNativeStackNavigator<WalletsStackParamList>();

export function walletDetailTitle(currency: unknown): string {
  return typeof currency === 'string' && currency.length > 0 ? `${currency} Wallet` : 'Wallet Details';
}

export function WalletsStack({ colors, safeAreaContentStyle }: StackProps): React.JSX.Element {
  const screenOptions = useMemo(
    () => defaultScreenOptions(colors, safeAreaContentStyle),
    [colors, safeAreaContentStyle],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="WalletsHome"
        component={WalletsScreen}
        // the title names the back button of the screens above
        options={{ headerShown: false, title: 'Wallets' }}
      />
      <Stack.Screen
        name="WalletDetail"
        component={WalletDetailScreen}
        options={({ route }) => ({ title: walletDetailTitle(route.params?.currency) })}
      />
      <Stack.Screen name="DepositSelect" component={DepositSelectScreen} options={{ title: 'Deposit to' }} />
      <Stack.Screen
        name="WithdrawSelect"
        component={WithdrawSelectScreen}
        options={{ title: 'Withdraw from' }}
      />
      <Stack.Screen name="Deposit" component={DepositScreen} options={{ title: 'Deposit' }} />
      <Stack.Screen name="Withdraw" component={WithdrawScreen} options={{ title: 'Withdraw' }} />
      <Stack.Screen name="FundingSend" component={FundingSendScreen} options={{ title: 'Send Funds' }} />
      <Stack.Screen name="Transfer" component={TransferScreen} options={{ title: 'Transfer Funds' }} />
      <Stack.Screen
        name="AllTransactionHistory"
        component={AllTransactionHistoryScreen}
        options={{ title: 'All Transactions' }}
      />
      <Stack.Screen
        name="TransactionDetail"
        component={TransactionDetailScreen}
        options={{ title: 'Transaction Details', presentation: 'card' }}
      />
      <Stack.Screen
        name="WalletTransactionDetail"
        component={WalletTransactionDetailScreen}
        options={{ title: 'Transaction Details', presentation: 'card' }}
      />
      <Stack.Screen
        name="BuySellList"
        component={BuySellListScreen}
        options={{ title: 'Buy / Sell Crypto' }}
      />
      <Stack.Screen name="BuySell" component={BuySellScreen} options={{ title: 'Trade' }} />
    </Stack.Navigator>
  );
}
