import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';
import { flushPromises } from '#/testing/flush';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import CreateOfferScreen from './CreateOfferScreen';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));
jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const USER: User = { id: 'usr_1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '800' };
const ASSETS = [
  { id: 'off', symbol: 'DOGE', isActive: false },
  ...[
    'BTC',
    'ETH',
    'USDT',
    'USDC',
    'BNB',
    'LTC',
    'SOL',
    'BCH',
    'TRX',
    'XRP',
    'ADA',
    'DOT',
    'AVAX',
    'MATIC',
    'ATOM',
  ].map(symbol => ({ id: symbol, symbol, isActive: true })),
];

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

const flush = () => flushPromises(8);

async function mount() {
  await renderWithProviders(<CreateOfferScreen />);
  await flush();
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await flush();
}

async function choose(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
  await flush();
}

async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  await flush();
}

/** A sell offer of SOL: 500 USD in all, 50 to 250 a trade, at 15.2. */
async function fillSolOffer() {
  await choose('SOL');
  await type('Total Amount', '500');
  await type('Minimum Limit', '50');
  await type('Maximum Limit', '250');
  await type('Exchange rate', '15.2');
}

function createButton() {
  return screen.getByRole('button', { name: 'Create Offer' });
}

function feeQueries(): unknown[] {
  return http.history.get.filter(r => r.url === '/public/escrow-fee/calculate').map(r => r.params);
}

beforeEach(() => {
  mockGoBack.mockClear();
  http = new MockAdapter(api);
  toasts = spyToasts();
  useAuthStore.setState({ user: USER, isAuthenticated: true, hasTrustedSession: true, sessionEpoch: 0 });
  http.onGet('/public/crypto-assets').reply(200, ASSETS);
  http.onGet('/public/local-currencies').reply(200, {
    data: [
      { id: '1', currencyCode: 'GHS', currencyName: 'Ghanaian Cedi' },
      { id: '2', code: 'NGN', country: 'Nigeria' },
    ],
  });
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'SOL', price: 250 }]);
  http.onGet('/users/me').reply(200, USER);
  http
    .onGet('/wallets')
    .reply(200, [{ id: 'w1', currency: 'SOL', type: 'crypto', balanceAvailable: '3.00000000' }]);
  http
    .onGet('/public/escrow-fee/calculate')
    .reply(config => [200, { fee: Number(config.params.amount) / 100 }]);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('CreateOfferScreen form', () => {
  it('offers 12 of the 15 active assets and picks the first currency of a data wrapper', async () => {
    await mount();
    const sides = [
      screen.getByRole('radio', { name: 'Sell Crypto' }),
      screen.getByRole('radio', { name: 'Buy Crypto' }),
    ];
    expect(screen.getAllByRole('radio').filter(r => !sides.includes(r))).toHaveLength(12);
    expect(screen.queryByRole('radio', { name: 'DOGE' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'MATIC' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Local currency: Ghanaian Cedi (GHS)' })).toBeTruthy();
    expect(screen.getByText('Exchange Rate (GHS/USD) *')).toBeTruthy();
  });

  it('switches the total between 500 USD and 2.00000000 at the price 250 and previews the fee of the USD value', async () => {
    await mount();
    await choose('SOL');
    await type('Total Amount', '500');
    expect(screen.getByText('≈ 2.00000000 SOL')).toBeTruthy();
    await press('Total Amount unit: USD');
    expect(screen.getByLabelText('Total Amount').props.value).toBe('2.00000000');
    expect(screen.getByText('≈ $500.00 USD')).toBeTruthy();
    expect(feeQueries().at(-1)).toEqual({ amount: '500' });
    expect(screen.getByText('$5.00')).toBeTruthy();
  });

  it('keeps Create Offer disabled while the price loads and while the fee is calculated, and says why', async () => {
    const price = heldReply<[number, unknown]>();
    const fee = heldReply<[number, unknown]>();
    http.onGet('/crypto/prices').reply(() => price.reply);
    http.onGet('/public/escrow-fee/calculate').reply(() => fee.reply);
    await mount();
    await choose('SOL');
    expect(screen.getByText('Waiting for the live price…')).toBeTruthy();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => price.release([200, [{ symbol: 'SOL', price: 250 }]]));
    await flush();
    await type('Total Amount', '500');
    expect(screen.getByText('Calculating the escrow fee…')).toBeTruthy();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => fee.release([200, { fee: 5 }]));
    await flush();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows a price failure on the currency sheet while the sheet covers the screen', async () => {
    jest.mocked(Toast.show).mockRestore();
    const price = heldReply<[number, unknown]>();
    http.onGet('/crypto/prices').reply(() => price.reply);
    await mount();
    await choose('SOL');
    await press('Local currency: Ghanaian Cedi (GHS)');

    await act(async () => price.release([200, [{ symbol: 'BTC', price: 64000 }]]));
    await flush();
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Price unavailable')).toBeTruthy();
  });

  it('falls back to 1.5 % of the USD value when the fee preview fails, and the offer can still be made', async () => {
    http.onGet('/public/escrow-fee/calculate').reply(500, { message: 'Fee service down' });
    http.onPost('/trades/offers').reply(201, { id: 'off_9' });
    await mount();
    await fillSolOffer();
    expect(screen.getByText('$7.50')).toBeTruthy();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(createButton()));
    await flush();
    expect(JSON.parse(http.history.post[0].data as string)).toMatchObject({ escrowFeePercentage: '1.50' });
  });

  it.each([
    ['USD', '500', '2.00000000'],
    ['SOL', '2', '2.00000000'],
  ])(
    'converts at the price in whole cents, the price it sends (total typed in %s)',
    async (unit, typed, quantity) => {
      http.onGet('/crypto/prices').reply(200, [{ symbol: 'SOL', price: 250.004 }]);
      http.onPost('/trades/offers').reply(201, { id: 'off_9' });
      await mount();
      await fillSolOffer();
      if (unit === 'SOL') {
        await press('Total Amount unit: USD');
        await type('Total Amount', typed);
        expect(screen.getByText('≈ $500.00 USD')).toBeTruthy();
      } else {
        expect(screen.getByText(`≈ ${quantity} SOL`)).toBeTruthy();
      }
      expect(screen.getByText('250.00')).toBeTruthy();
      expect(feeQueries().at(-1)).toEqual({ amount: '500' });
      await act(async () => fireEvent.press(createButton()));
      await flush();
      expect(JSON.parse(http.history.post[0].data as string)).toMatchObject({
        availableAmount: quantity,
        minAmount: '0.20000000',
        maxAmount: '1.00000000',
        cryptoPriceUsd: '250.00',
      });
    },
  );

  it('shows the fee of the newest total when an older preview answers last', async () => {
    const first = heldReply<[number, unknown]>();
    let calls = 0;
    http.onGet('/public/escrow-fee/calculate').reply(config => {
      calls += 1;
      return calls === 1 ? first.reply : [200, { fee: Number(config.params.amount) / 100 }];
    });
    await mount();
    await choose('SOL');
    await type('Total Amount', '500');
    await type('Total Amount', '300');
    expect(screen.getByText('$3.00')).toBeTruthy();
    await act(async () => first.release([200, { fee: 5 }]));
    await flush();
    expect(screen.getByText('$3.00')).toBeTruthy();
  });

  it('keeps the price and balance of the asset chosen last when the one before answers after it', async () => {
    const wallets = [
      { id: 'w1', currency: 'SOL', type: 'crypto', balanceAvailable: '3.00000000' },
      { id: 'w2', currency: 'ETH', type: 'crypto', balanceAvailable: '1.50000000' },
    ];
    const prices = [
      { symbol: 'SOL', price: 250 },
      { symbol: 'ETH', price: 2000 },
    ];
    const [price, balance] = [heldReply<[number, unknown]>(), heldReply<[number, unknown]>()];
    const firstHeld = (held: { reply: Promise<[number, unknown]> }, answer: unknown) => {
      let calls = 0;
      return () => (++calls === 1 ? held.reply : ([200, answer] as [number, unknown]));
    };
    http.onGet('/crypto/prices').reply(firstHeld(price, prices));
    http.onGet('/wallets').reply(firstHeld(balance, wallets));
    await mount();
    await choose('SOL');
    await choose('ETH');
    await act(async () => {
      price.release([200, prices]);
      balance.release([200, wallets]);
    });
    await flush();
    await type('Total Amount', '500');
    expect(screen.getByText('≈ 0.25000000 ETH')).toBeTruthy();
    expect(screen.getByText('Available: 1.50000000 ETH')).toBeTruthy();
  });

  it('blocks the sell side when the wallets cannot be read', async () => {
    http.onGet('/wallets').reply(500, { message: 'Wallets unavailable' });
    await mount();
    await choose('SOL');
    await type('Total Amount', '1');
    expect(screen.getByText('Insufficient SOL. You have 0 SOL. Reduce amount or top up.')).toBeTruthy();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('warns a buy offer that the funding balance is short, in a box after the maximum', async () => {
    await mount();
    await choose('Buy Crypto');
    await choose('SOL');
    await type('Total Amount', '100');
    await type('Exchange rate', '12.5');
    expect(screen.getByText('Insufficient funding. You have 800 GHS. Top up to continue.')).toBeTruthy();
    expect(http.history.get.filter(r => r.url === '/wallets')).toHaveLength(0);
  });
});

describe('CreateOfferScreen submission', () => {
  it('sends the offer once, then says so and goes back', async () => {
    const created = heldReply<[number, unknown]>();
    http.onPost('/trades/offers').reply(() => created.reply);
    await mount();
    await fillSolOffer();
    await type('Location', ' Accra ');
    await act(async () => {
      fireEvent.press(createButton());
      fireEvent.press(createButton());
    });
    await flush();
    expect(http.history.post).toHaveLength(1);
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      type: 'sell',
      asset: 'SOL',
      baseCurrency: 'USD',
      localCurrency: 'GHS',
      availableAmount: '2.00000000',
      minAmount: '0.20000000',
      maxAmount: '1.00000000',
      cryptoPriceUsd: '250.00',
      fiatExchangeRate: '15.20',
      escrowFeePercentage: '1.00',
      location: 'Accra',
    });
    await act(async () => created.release([201, { id: 'off_9' }]));
    await flush();
    expect(toasts.last()).toEqual({ type: 'success', title: 'Offer created', text: undefined });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal', async () => {
    http.onPost('/trades/offers').reply(400, { message: 'Insufficient SOL balance for this offer' });
    await mount();
    await fillSolOffer();
    await press('Create Offer');
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Error',
      text: 'Insufficient SOL balance for this offer',
    });
    expect(screen.getByLabelText('Total Amount').props.value).toBe('500');
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('stops at the first failed check with a Validation toast', async () => {
    http.onGet('/public/local-currencies').reply(500);
    await mount();
    await choose('SOL');
    await press('Create Offer');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Validation', text: 'Select currency' });
    expect(http.history.post).toHaveLength(0);
  });

  it('says so when the asset list fails', async () => {
    http.onGet('/public/crypto-assets').reply(500, { message: 'down' });
    await mount();
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Error',
      text: 'Failed to load assets and currencies',
    });
    expect(screen.getByText('Cryptocurrency *')).toBeTruthy();
  });
});

describe('Return key', () => {
  it('walks the one-line fields to the instructions, which keep Return for new lines; nothing is sent', async () => {
    const focus = watchFocus();
    await mount();
    await choose('SOL');
    const order = ['Total Amount', 'Minimum Limit', 'Maximum Limit', 'Exchange rate', 'Location'];
    for (const [index, label] of order.entries()) {
      await pressReturn(screen.getByLabelText(label));
      expect(focus.lastFocused()).toBe(order[index + 1] ?? 'Trade instructions');
    }
    const instructions = screen.getByLabelText('Trade instructions');
    expect(instructions.props.multiline).toBe(true);
    expect(instructions.props.onSubmitEditing).toBeUndefined();
    expect(http.history.post).toHaveLength(0);
  });
});
