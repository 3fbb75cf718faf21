import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { flushPromises } from '#/testing/flush';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { CountryServices } from '#/services/countryServicesService';
import type { Offer } from '#/services/trade.types';
import { useCountryServicesStore } from '#/store/countryServicesStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import MarketplaceScreen from './MarketplaceScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const react = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => ({ navigate: mockNavigate, getParent: () => undefined }),
    // focus effects run once, as on a first show
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});

function offer(overrides: Partial<Offer>): Offer {
  return {
    id: 'off_1',
    userId: 'u2',
    type: 'sell',
    asset: 'BTC',
    localCurrency: 'GHS',
    availableAmount: '1',
    completedAmount: '0',
    minAmount: '0.1',
    maxAmount: '1',
    cryptoPriceUsd: '100',
    fiatExchangeRate: '15.2',
    escrowFeePercentage: '1',
    creatorDisplayName: 'Yaw',
    paymentMethods: ['A', 'B', 'C', 'D', 'E'],
    ...overrides,
  };
}

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

const flush = () => flushPromises(6);

async function mount() {
  await renderWithProviders(<MarketplaceScreen />, { navigation: true });
  await flush();
}

async function tap(role: 'button' | 'radio', name: string, index = 0) {
  await act(async () => fireEvent.press(screen.getAllByRole(role, { name })[index]));
  await flush();
}

beforeEach(() => {
  mockNavigate.mockClear();
  http = new MockAdapter(api);
  toasts = spyToasts();
  useCountryServicesStore.setState({ data: null });
  http.onGet('/notifications/unread-count').reply(200, { count: 3 });
  http.onGet('/trades/offers').reply(200, [offer({})]);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('MarketplaceScreen', () => {
  it('draws a card per offer with three payment methods, and opens its detail', async () => {
    await mount();
    expect(screen.getByText('Selling BTC')).toBeTruthy();
    expect(screen.getByText('Global')).toBeTruthy();
    expect(screen.getByText('Total: $100.00 • Left: $100.00')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
    await tap('button', 'Selling BTC');
    expect(mockNavigate).toHaveBeenCalledWith('TradeDetail', { offerId: 'off_1' });
  });

  it.each([
    ['exactly false', { p2p: false }, true],
    ['not loaded', null, false],
    ['without the member', {}, false],
    ['true', { p2p: true }, false],
    ['the text "false"', { p2p: 'false' }, false],
  ])('with p2p %s the country blocks offer creation: %p', async (_case, data, blocked) => {
    useCountryServicesStore.setState({ data: data as CountryServices | null });
    await mount();
    expect(screen.queryByText('P2P trading is not available in your country at this time.') !== null).toBe(
      blocked,
    );
    await tap('button', 'Create Offer');
    if (blocked) {
      expect(toasts.last()).toEqual({
        type: 'error',
        title: 'Unavailable',
        text: 'P2P trading is not available in your country.',
      });
      expect(mockNavigate).not.toHaveBeenCalled();
    } else {
      expect(mockNavigate).toHaveBeenCalledWith('CreateOffer');
    }
  });

  it('filters by type, and an older answer never replaces the list of the chosen chip', async () => {
    const slowAll = heldReply<[number, unknown]>();
    let calls = 0;
    http.onGet('/trades/offers').reply(config => {
      calls += 1;
      if (config.params?.type === 'buy') {
        return [200, [offer({ id: 'off_2', type: 'buy', asset: 'USDT' })]];
      }
      return calls === 1 ? [200, [offer({})]] : slowAll.reply;
    });
    await mount();
    await tap('button', 'Filters');
    await tap('radio', 'Sell');
    await tap('radio', 'All');
    await tap('radio', 'Buy');
    expect(http.history.get.filter(r => r.url === '/trades/offers').map(r => r.params)).toEqual([
      {},
      { type: 'sell' },
      {},
      { type: 'buy' },
    ]);
    expect(screen.getByText('Buying USDT')).toBeTruthy();

    await act(async () => slowAll.release([200, [offer({ id: 'off_9', asset: 'ETH' })]]));
    await flush();
    expect(screen.getByText('Buying USDT')).toBeTruthy();
    expect(screen.queryByText('Selling ETH')).toBeNull();
  });

  it('shows the empty state and keeps the list after a failed load', async () => {
    http.onGet('/trades/offers').reply(200, []);
    await mount();
    expect(screen.getByText('No offers found')).toBeTruthy();
    http.onGet('/trades/offers').reply(500, { message: 'Offers down' });
    await tap('button', 'Filters');
    await tap('radio', 'Buy');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Offers down' });
    expect(screen.getByText('No offers found')).toBeTruthy();
  });

  it('shows 99+ for 150 unread notifications', async () => {
    http.onGet('/notifications/unread-count').reply(200, { count: 150 });
    await mount();
    expect(screen.getByText('99+')).toBeTruthy();
  });
});
