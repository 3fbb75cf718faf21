import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { measureScreen, settledHistoryRows } from '#/testing/measure';
import { historyEntries, recordFigure } from '#/testing/renderCounts';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import WalletDetailScreen from './WalletDetailScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const Stack = createNativeStackNavigator();
let http: MockAdapter;

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '40.00' },
    isAuthenticated: true,
    sessionEpoch: 0,
  });
  useBalancePrivacyStore.setState({ balancesVisible: true });
  http = new MockAdapter(api);
  http.onGet('/wallets/BTC').reply(200, {
    id: 'w_btc',
    userId: 'u1',
    currency: 'BTC',
    type: 'crypto',
    balanceAvailable: '0.5',
    balanceTotal: '0.5',
    balanceReserved: '0',
  });
  http.onGet('/wallets/BTC/pnl').reply(200, { profitLoss: 1, profitLossPercentage: 1 });
  http.onGet('/deposits/transactions').reply(200, { transactions: historyEntries(300, 'BTC') });
  http.onAny().reply(200, {});
});

afterEach(() => http.restore());

test('a wallet history of 300 entries renders a window of rows, not all of them', async () => {
  let rows = 0;
  const result = await measureScreen(
    <Stack.Navigator>
      <Stack.Screen name="WalletDetail" component={WalletDetailScreen} initialParams={{ currency: 'BTC' }} />
    </Stack.Navigator>,
    async () => {
      rows = await settledHistoryRows();
    },
    { navigation: true },
  );
  recordFigure({ name: 'Wallet detail: 300 entries', renders: result.meanCount, rowsRendered: rows });
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThanOrEqual(60);
});
