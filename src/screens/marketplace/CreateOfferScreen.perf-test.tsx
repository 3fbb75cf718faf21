import { screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { measureScreen, typeByKeystrokes } from '#/testing/measure';
import { recordFigure, renderCount, resetRenderCounts } from '#/testing/renderCounts';
import { api } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import CreateOfferScreen from './CreateOfferScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
// the side cards, the asset chips and the currency field sit outside the amount
jest.mock('./createOffer/FormSections', () =>
  require('#/testing/renderCounts').countingModule(jest.requireActual('./createOffer/FormSections'), [
    'SideCards',
    'AssetChips',
    'CurrencyField',
  ]),
);

const USER: User = { id: 'usr_1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '800' };
let http: MockAdapter;

beforeEach(() => {
  useAuthStore.setState({ user: USER, isAuthenticated: true, hasTrustedSession: true, sessionEpoch: 0 });
  http = new MockAdapter(api);
  http.onGet('/public/crypto-assets').reply(
    200,
    ['BTC', 'ETH', 'USDT', 'SOL'].map(symbol => ({ id: symbol, symbol, isActive: true })),
  );
  http
    .onGet('/public/local-currencies')
    .reply(200, { data: [{ id: '1', currencyCode: 'GHS', currencyName: 'Ghanaian Cedi' }] });
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'SOL', price: 250 }]);
  http.onGet('/users/me').reply(200, USER);
  http.onGet('/wallets').reply(200, [{ id: 'w1', currency: 'SOL', type: 'crypto', balanceAvailable: '3' }]);
  http.onGet('/public/escrow-fee/calculate').reply(200, { fee: 1 });
});

afterEach(() => http.restore());

test('eight total-amount keystrokes re-render the amount fields, not the side, asset or currency sections', async () => {
  let outside = 0;
  const result = await measureScreen(<CreateOfferScreen />, async () => {
    const total = await screen.findByLabelText('Total Amount');
    resetRenderCounts();
    await typeByKeystrokes(total, '12345.67');
    outside = renderCount('SideCards', 'AssetChips', 'CurrencyField');
  });
  recordFigure({
    name: 'Create offer: 8 amount keystrokes',
    renders: result.meanCount,
    outsideForm: outside,
  });
  expect(outside).toBe(0);
});
