import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { MALFORMED_ANSWERS, WRONG_TYPED_RECORD, answerEverything } from '#/testing/malformedAnswers';
import { renderWithProviders } from '#/testing/render';
import { AppErrorBoundary } from '#/app/AppErrorBoundary';
import { AppSettingsProvider } from '#/context/AppSettingsContext';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { useCountryServicesStore } from '#/store/countryServicesStore';
import { spyToasts } from '#/testing/kits/testKit';
import GiftCardTradesScreen from '#/screens/giftcards/GiftCardTradesScreen';
import SellGiftCardScreen from '#/screens/giftcards/SellGiftCardScreen';
import CreateOfferScreen from '#/screens/marketplace/CreateOfferScreen';
import MarketplaceScreen from '#/screens/marketplace/MarketplaceScreen';
import MyOffersScreen from '#/screens/marketplace/MyOffersScreen';
import TradeDetailScreen from '#/screens/marketplace/TradeDetailScreen';
import TradesScreen from '#/screens/marketplace/TradesScreen';
import KycScreen from '#/screens/settings/KycScreen';
import MessagesScreen from '#/screens/settings/MessagesScreen';
import NotificationsScreen from '#/screens/settings/NotificationsScreen';
import SettingsScreen from '#/screens/settings/SettingsScreen';
import AllTransactionHistoryScreen from '#/screens/transfers/AllTransactionHistoryScreen';
import BuySellListScreen from '#/screens/transfers/BuySellListScreen';
import BuySellScreen from '#/screens/transfers/BuySellScreen';
import FundingSendScreen from '#/screens/transfers/FundingSendScreen';
import TransactionDetailScreen from '#/screens/transfers/TransactionDetailScreen';
import TransferScreen from '#/screens/transfers/TransferScreen';
import WalletTransactionDetailScreen from '#/screens/transfers/WalletTransactionDetailScreen';
import DepositScreen from '#/screens/wallets/DepositScreen';
import DepositSelectScreen from '#/screens/wallets/DepositSelectScreen';
import WalletDetailScreen from '#/screens/wallets/WalletDetailScreen';
import WalletsScreen from '#/screens/wallets/WalletsScreen';
import WithdrawScreen from '#/screens/wallets/WithdrawScreen';
import WithdrawSelectScreen from '#/screens/wallets/WithdrawSelectScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());

const Stack = createNativeStackNavigator();

const transaction = {
  id: 'tx1',
  type: 'deposit',
  currency: 'BTC',
  amount: '0.1',
  status: 'completed',
  createdAt: '2026-01-02T10:00:00.000Z',
};
const wallet = { id: 'w1', currency: 'BTC', type: 'crypto', balanceAvailable: '1', balanceTotal: '1' };

interface ScreenRow {
  name: string;
  component: React.ComponentType;
  params?: object;
  /** The empty or error state the screen falls back to when the answer gives it nothing. */
  fallback?: RegExp;
}

const SCREENS: ScreenRow[] = [
  { name: 'WalletsHome', component: WalletsScreen, fallback: /No wallets found/ },
  {
    name: 'WalletDetail',
    component: WalletDetailScreen,
    params: { currency: 'BTC' },
    fallback: /Wallet not found/,
  },
  {
    name: 'WalletDetail (funding)',
    component: WalletDetailScreen,
    params: { currency: 'GHS', isFunding: true },
  },
  { name: 'DepositSelect', component: DepositSelectScreen },
  {
    name: 'Deposit',
    component: DepositScreen,
    params: { walletId: 'w1', currency: 'BTC' },
    fallback: /No deposit address available/,
  },
  { name: 'Deposit (fiat)', component: DepositScreen, params: { currency: 'GHS' } },
  { name: 'WithdrawSelect', component: WithdrawSelectScreen },
  { name: 'Withdraw', component: WithdrawScreen, params: { walletId: 'w1', currency: 'BTC' } },
  {
    name: 'Withdraw (fiat)',
    component: WithdrawScreen,
    params: { walletId: 'funding-wallet', currency: 'GHS' },
  },
  { name: 'FundingSend', component: FundingSendScreen, params: { currency: 'GHS' } },
  { name: 'Transfer', component: TransferScreen },
  { name: 'AllTransactionHistory', component: AllTransactionHistoryScreen, fallback: /No transactions yet/ },
  { name: 'TransactionDetail', component: TransactionDetailScreen, params: { transaction } },
  {
    name: 'TransactionDetail (wrong-typed)',
    component: TransactionDetailScreen,
    params: { transaction: WRONG_TYPED_RECORD },
  },
  {
    name: 'WalletTransactionDetail',
    component: WalletTransactionDetailScreen,
    params: { wallet, transaction },
  },
  {
    name: 'WalletTransactionDetail (wrong-typed)',
    component: WalletTransactionDetailScreen,
    params: { wallet: WRONG_TYPED_RECORD, transaction: WRONG_TYPED_RECORD },
  },
  { name: 'BuySellList', component: BuySellListScreen, fallback: /No assets available/ },
  {
    name: 'BuySell',
    component: BuySellScreen,
    params: { currency: 'BTC' },
    fallback: /Trading not available/,
  },
  { name: 'MarketplaceHome', component: MarketplaceScreen, fallback: /No offers found/ },
  {
    name: 'TradeDetail (offer)',
    component: TradeDetailScreen,
    params: { offerId: 'off_1' },
    fallback: /Unable to load/,
  },
  {
    name: 'TradeDetail (trade)',
    component: TradeDetailScreen,
    params: { tradeId: 't1' },
    fallback: /Unable to load/,
  },
  { name: 'MyOffers', component: MyOffersScreen, fallback: /No offers yet/ },
  { name: 'CreateOffer', component: CreateOfferScreen },
  { name: 'Trades', component: TradesScreen, fallback: /No trades found/ },
  { name: 'GiftCardTradesHome', component: GiftCardTradesScreen, fallback: /No trades found/ },
  { name: 'SellGiftCard', component: SellGiftCardScreen },
  { name: 'SettingsMain', component: SettingsScreen },
  { name: 'Notifications', component: NotificationsScreen, fallback: /No notifications yet/ },
  { name: 'Messages', component: MessagesScreen, fallback: /No messages yet/ },
  { name: 'Kyc', component: KycScreen },
];

const CASES = SCREENS.flatMap(row => MALFORMED_ANSWERS.map(answer => ({ row, answer })));

const PROGRAM_TEXT = /\[object Object\]|\bundefined\b|\bNaN\b/;
const BOUNDARY_TEXT = 'Something went wrong. Tap below to try again.';

let http: MockAdapter;

beforeEach(async () => {
  http = new MockAdapter(api);
  spyToasts();
  useCountryServicesStore.setState({ data: null });
  await act(async () => {
    await useAuthStore
      .getState()
      .setUser({ id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', countryOfResidency: 'GH' });
  });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) {
      await new Promise<void>(resolve => setTimeout(resolve, 0));
    }
  });
}

describe('screens under malformed answers', () => {
  it.each(CASES)('$row.name stays up under $answer.name', async ({ row, answer }) => {
    answerEverything(http, answer);
    const screenName = row.name.split(' ')[0];
    const view = await renderWithProviders(
      <AppErrorBoundary>
        <AppSettingsProvider>
          <Stack.Navigator>
            <Stack.Screen name={screenName} component={row.component} initialParams={row.params} />
          </Stack.Navigator>
        </AppSettingsProvider>
      </AppErrorBoundary>,
      { navigation: true },
    );
    await settle();
    expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
    // a wrong-typed value is never drawn as program text
    expect(screen.queryAllByText(PROGRAM_TEXT).map(node => String(node.props.children))).toEqual([]);
    // a list of records still draws rows; every other answer leaves nothing to draw
    if (row.fallback && answer.name !== 'a list of wrong-typed entries') {
      expect(screen.getAllByText(row.fallback).length).toBeGreaterThan(0);
    }
    await view.unmountAsync();
  });
});
