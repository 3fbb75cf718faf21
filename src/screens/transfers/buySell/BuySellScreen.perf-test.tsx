import { screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { measureScreen, typeByKeystrokes } from '#/testing/measure';
import { recordFigure, renderCount, resetRenderCounts } from '#/testing/renderCounts';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import BuySellScreen from './BuySellScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    getParent: () => null,
  }),
  useRoute: () => ({ key: 'BuySell-1', name: 'BuySell', params: { currency: 'BTC', initialTab: 'buy' } }),
}));
jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));
// the header's badge and the two dialogs sit outside the amount form
jest.mock('./AssetBadge', () =>
  require('#/testing/renderCounts').countingModule(jest.requireActual('./AssetBadge'), ['AssetBadge']),
);
jest.mock('./TradeDialogs', () =>
  require('#/testing/renderCounts').countingModule(jest.requireActual('./TradeDialogs'), [
    'ConfirmSheet',
    'PinDialog',
  ]),
);

let http: MockAdapter;

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '500.00' },
    isAuthenticated: true,
  });
  http = new MockAdapter(api);
  global.fetch = jest.fn(async () => ({
    json: async () => [{ symbol: 'BTC', price: 500 }],
  })) as unknown as typeof fetch;
  http.onGet('/exchange/rates/currency/GHS').reply(200, [{ asset: 'btc', buyRate: '15.5', sellRate: '15' }]);
  http.onGet('/wallets/BTC').reply(200, { id: 'w1', currency: 'BTC', balanceAvailable: '0.5' });
});

afterEach(() => http.restore());

test('eight amount keystrokes re-render the trade form, not the header or the dialogs', async () => {
  let outside = 0;
  const result = await measureScreen(<BuySellScreen />, async () => {
    const amount = await screen.findByLabelText('Amount (USD)');
    resetRenderCounts();
    await typeByKeystrokes(amount, '12345.67');
    outside = renderCount('AssetBadge', 'ConfirmSheet', 'PinDialog');
  });
  recordFigure({ name: 'Buy/sell: 8 amount keystrokes', renders: result.meanCount, outsideForm: outside });
  expect(outside).toBe(0);
});
