import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { spyToasts } from '#/testing/kits/testKit';
import BuySellListScreen from './BuySellListScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

let http: MockAdapter;

beforeEach(() => {
  mockNavigate.mockClear();
  useAuthStore.setState({ user: { id: 'u1', email: 'a@b.c', localCurrency: 'GHS' }, isAuthenticated: true });
  http = new MockAdapter(api);
  spyToasts();
  http.onGet('/exchange/rates/currency/GHS').reply(200, [
    { asset: 'BTC', buyRate: '15.5', sellRate: '15' },
    { asset: 'SOL', buyRate: 0, sellRate: '14.2' },
    { asset: 'TRX', buyRate: '', sellRate: 'abc' },
  ]);
  http.onGet('/crypto/prices').reply(200, [
    { symbol: 'BTC', price: 1 },
    { symbol: 'BTC', price: 64000 },
    { symbol: 'sol', price: 150 },
  ]);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('BuySellListScreen', () => {
  it('lists each side by its valid rate, prices by exact symbol, the later entry winning', async () => {
    await renderWithProviders(<BuySellListScreen />);
    expect(await screen.findByText('₵15.50 per $1 worth of BTC')).toBeTruthy();
    expect(screen.getByText('$64000.00 +0.00%')).toBeTruthy();
    expect(screen.queryByText('SOL')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: /Sell to System/ }));
    expect(screen.getByText('SOL')).toBeTruthy();
    // listed as "sol" in the price list: no price
    expect(screen.getByText('$0.00 +0.00%')).toBeTruthy();
    expect(screen.queryByText('TRX')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sell SOL' }));
    expect(mockNavigate).toHaveBeenCalledWith('BuySell', { currency: 'SOL', initialTab: 'sell' });
  });

  it('a refresh whose rates fail empties both tabs', async () => {
    await renderWithProviders(<BuySellListScreen />);
    await screen.findByText('BTC');
    http.onGet('/exchange/rates/currency/GHS').reply(500, { message: 'down' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    expect(screen.getByText('No assets available to buy for GHS at the moment.')).toBeTruthy();
  });
});
