import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { flushFrame } from '#/testing/flush';
import { pressReturn } from '#/testing/keyboard';
import { captureLogs } from '#/testing/logCapture';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import BuySellScreen from './BuySellScreen';

const mockNavigation = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
  navigate: jest.fn(),
  getParent: jest.fn(() => ({ navigate: mockParentNavigate })),
};
const mockParentNavigate = jest.fn();
let mockParams: { currency: string; initialTab?: 'buy' | 'sell' } = { currency: 'BTC', initialTab: 'buy' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'BuySell-1', name: 'BuySell', params: mockParams }),
}));
jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const PIN = '482913';
let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let logs: ReturnType<typeof captureLogs>;

function priceList(list: unknown) {
  global.fetch = jest.fn(async () => ({ json: async () => list })) as unknown as typeof fetch;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { currency: 'BTC', initialTab: 'buy' };
  useAuthStore.setState({
    user: { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '500.00' },
    isAuthenticated: true,
  });
  http = new MockAdapter(api);
  toasts = spyToasts();
  logs = captureLogs();
  priceList([{ symbol: 'BTC', price: 500 }]);
  http.onGet('/exchange/rates/currency/GHS').reply(200, [{ asset: 'btc', buyRate: '15.5', sellRate: '15' }]);
  http.onGet('/wallets/BTC').reply(200, { id: 'w1', currency: 'BTC', balanceAvailable: '0.5' });
});

afterEach(() => {
  http.restore();
  logs.stop();
  jest.restoreAllMocks();
  expect(logs.text()).not.toContain(PIN);
});

async function open() {
  await renderWithProviders(<BuySellScreen />);
  await screen.findByLabelText('Amount (USD)');
}

/** The frontmost control of that name (a dialog's over the form's); waits for the frame a dialog opens on. */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
  await flushFrame();
}

async function toPinDialog(amount = '10') {
  await open();
  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), amount);
  await press('Continue');
  // the sheet's Continue
  await press('Continue');
  expect(screen.getByText('Security Verification')).toBeTruthy();
}

describe('BuySellScreen form', () => {
  it('quotes 10 USD at price 500 and rate 15.5 as 0.02 BTC for ₵155.00', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '10');
    expect(screen.getAllByText('≈ 0.02 BTC').length).toBeGreaterThan(0);
    expect(screen.getByText('₵155.00')).toBeTruthy();
  });

  it('takes the only offered side even when the route asked for the other', async () => {
    mockParams = { currency: 'BTC', initialTab: 'sell' };
    http.onGet('/exchange/rates/currency/GHS').reply(200, [{ asset: 'BTC', buyRate: '15.5', sellRate: '0' }]);
    await open();
    expect(screen.getByRole('tab', { name: /Buy/ })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /Sell/ })).toBeNull();
    expect(screen.getByText('Buy Rate')).toBeTruthy();
  });

  it('keeps Continue disabled without a price, so no order goes out without a quantity', async () => {
    priceList([{ symbol: 'ETH', price: 3000 }]);
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '10');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it.each(['.', '12abc'])(
    'keeps Continue on for %p, and Continue refuses it as no valid amount',
    async amount => {
      await open();
      fireEvent.changeText(screen.getByLabelText('Amount (USD)'), amount);
      expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
      await press('Continue');
      expect(toasts.last()).toEqual({
        type: 'error',
        title: 'Validation Error',
        text: 'Please enter a valid amount',
      });
      expect(screen.queryByText('Purchase crypto from the system')).toBeNull();
    },
  );

  it.each(['', '0', '0.00'])('keeps Continue off for %p', async amount => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), amount);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it.each([
    [[], 'BTC has no exchange rate for GHS. This asset cannot be bought or sold at the moment.'],
    [
      [{ asset: 'BTC', buyRate: '0', sellRate: '' }],
      'This asset is not available for buy or sell in your region.',
    ],
  ])('shows the unavailable panel for %j', async (rates, text) => {
    http.onGet('/exchange/rates/currency/GHS').reply(200, rates);
    await renderWithProviders(<BuySellScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    await press('Go back');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('drops a rates answer of an earlier side', async () => {
    const first = heldReply<[number, unknown]>();
    http.resetHandlers();
    http.onGet('/wallets/BTC').reply(200, { id: 'w1', currency: 'BTC', balanceAvailable: '0.5' });
    http.onGet('/exchange/rates/currency/GHS').replyOnce(() => first.reply);
    http
      .onGet('/exchange/rates/currency/GHS')
      .reply(200, [{ asset: 'BTC', buyRate: '15.5', sellRate: '14' }]);
    mockParams = { currency: 'BTC', initialTab: 'buy' };
    const view = await renderWithProviders(<BuySellScreen />);
    mockParams = { currency: 'BTC', initialTab: 'sell' };
    await view.rerenderAsync(<BuySellScreen />);
    await screen.findByText('Sell Rate');
    await act(async () => {
      first.release([200, [{ asset: 'BTC', buyRate: '15.5', sellRate: '0' }]]);
      await new Promise(resolve => setTimeout(resolve, 50));
    });
    // the late answer would have forced the buy side
    expect(screen.getByText('Sell Rate')).toBeTruthy();
  });
});

describe('BuySellScreen order', () => {
  it.each(['12345', ' 12345', '12345 '])('keeps Confirm Purchase disabled for %j', async pin => {
    await toPinDialog();
    fireEvent.changeText(screen.getByLabelText('Security Pin'), pin);
    expect(screen.getByRole('button', { name: 'Confirm Purchase' })).toBeDisabled();
  });

  it.each([
    ['12345a', '12345'],
    ['1-2345', '12345'],
    ['48 291', '48291'],
  ])(
    'keeps only the digits of a pasted %j, so the six characters do not pass as a PIN',
    async (typed, kept) => {
      await toPinDialog();
      fireEvent.changeText(screen.getByLabelText('Security Pin'), typed);
      expect(screen.getByLabelText('Security Pin').props.value).toBe(kept);
      expect(screen.getByRole('button', { name: 'Confirm Purchase' })).toBeDisabled();
    },
  );

  it('buys with the trimmed PIN, reports success and goes back', async () => {
    http.onPost('/exchange/buy').reply(200, {});
    await toPinDialog();
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      cryptoCurrency: 'BTC',
      cryptoAmount: '0.02000000',
      fiatCurrency: 'GHS',
      withdrawalPin: PIN,
    });
    expect(toasts.last()).toMatchObject({
      type: 'success',
      title: 'Success',
      text: 'Buy completed successfully',
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('clears the PIN after an invalid one and sends the same order again', async () => {
    http.onPost('/exchange/buy').replyOnce(400, { code: 'WITHDRAWAL_PIN_INVALID', message: 'Wrong PIN' });
    http.onPost('/exchange/buy').replyOnce(200, {});
    await toPinDialog();
    fireEvent.changeText(screen.getByLabelText('Security Pin'), '111111');
    await press('Confirm Purchase');
    expect(toasts.last()).toMatchObject({ title: 'Invalid PIN', text: 'Please try again' });
    expect(screen.getByLabelText('Security Pin').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
    const bodies = http.history.post.map(r => JSON.parse(r.data as string));
    expect(bodies[1]).toEqual({ ...bodies[0], withdrawalPin: PIN });
  });

  it.each([
    [{ code: 'WITHDRAWAL_PIN_NOT_SET' }, 'PIN not set', true],
    [{ code: 'WITHDRAWAL_PIN_REQUIRED', message: 'PIN needed' }, 'PIN required', false],
    [{ message: 'Rate moved' }, 'Transaction Failed', false],
  ])('answers %j with %s', async (body, title, opensSettings) => {
    http.onPost('/exchange/buy').reply(400, body);
    await toPinDialog();
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
    expect(toasts.last()).toMatchObject({ type: 'error', title });
    expect(mockParentNavigate.mock.calls).toEqual(opensSettings ? [['Settings']] : []);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('10');
  });

  it('sends one order when the dialog is closed and opened again mid-send', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/exchange/buy').reply(() => held.reply);
    await toPinDialog();
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
    await press('Cancel');
    await press('Continue');
    await press('Continue');
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
    expect(http.history.post).toHaveLength(1);
    await act(async () => held.release([200, {}]));
    expect(http.history.post).toHaveLength(1);
  });

  it('refuses a sell above the wallet balance', async () => {
    mockParams = { currency: 'BTC', initialTab: 'sell' };
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '300');
    await press('Continue');
    expect(toasts.last()).toMatchObject({
      title: 'Insufficient Balance',
      text: 'Amount exceeds available balance',
    });
    expect(screen.queryByText('Sell crypto to the system')).toBeNull();
  });
});

describe('BuySellScreen Return key', () => {
  it.each([
    ['with a price, opens the order sheet', [{ symbol: 'BTC', price: 500 }], true],
    ['while Continue is disabled (no price), does nothing', [{ symbol: 'ETH', price: 3000 }], false],
  ])('in the amount, %s', async (_case, prices, opens) => {
    priceList(prices);
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '10');
    await pressReturn(screen.getByLabelText('Amount (USD)'));
    await flushFrame();
    expect(screen.queryByText('Purchase crypto from the system') !== null).toBe(opens);
  });

  it('in the amount refuses a sell above the balance as Continue does', async () => {
    mockParams = { currency: 'BTC', initialTab: 'sell' };
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '300');
    await pressReturn(screen.getByLabelText('Amount (USD)'));
    expect(toasts.last()).toMatchObject({ title: 'Insufficient Balance' });
    expect(screen.queryByText('Sell crypto to the system')).toBeNull();
  });

  it('in the Security Pin sends nothing for five digits and one order for six', async () => {
    http.onPost('/exchange/buy').reply(200, {});
    await toPinDialog();
    fireEvent.changeText(screen.getByLabelText('Security Pin'), '48291');
    await pressReturn(screen.getByLabelText('Security Pin'));
    expect(http.history.post).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await pressReturn(screen.getByLabelText('Security Pin'));
    expect(http.history.post.map(r => JSON.parse(r.data as string).withdrawalPin)).toEqual([PIN]);
    expect(toasts.last()).toMatchObject({ type: 'success', text: 'Buy completed successfully' });
  });
});

describe('BuySellScreen sell amounts in the asset', () => {
  beforeEach(() => {
    mockParams = { currency: 'BTC', initialTab: 'sell' };
    http.onGet('/wallets/BTC').reply(200, { id: 'w1', currency: 'BTC', balanceAvailable: '10' });
    http.onPost('/exchange/sell').reply(200, { success: true });
  });

  /** Opens the sell in BTC and gives the field each text in turn, as keystrokes or a paste. */
  async function typeQuantity(...texts: string[]) {
    await open();
    await press('Switch to BTC');
    for (const text of texts) {
      fireEvent.changeText(screen.getByLabelText('Amount (BTC)'), text);
    }
  }

  async function sell() {
    await press('Continue');
    await press('Continue');
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
  }

  const sent = () => http.history.post.map(r => JSON.parse(r.data as string).cryptoAmount);

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('a quantity typed %p goes out as %p', async (typed, plain) => {
    await typeQuantity(typed);
    await sell();
    expect(sent()).toEqual([plain]);
  });

  it('takes no ninth decimal, so the sheet names the quantity that is sold', async () => {
    await typeQuantity('0.12345678', '0.123456789');
    expect(screen.getByLabelText('Amount (BTC)').props.value).toBe('0.12345678');
    await press('Continue');
    expect(screen.getAllByText('0.12345678 BTC').length).toBeGreaterThan(0);
    await press('Continue');
    fireEvent.changeText(screen.getByLabelText('Security Pin'), PIN);
    await press('Confirm Purchase');
    expect(sent()).toEqual(['0.12345678']);
  });

  it('a pasted 0.000000004 is not taken, so no sheet says "0 BTC"', async () => {
    await typeQuantity('0.000000004');
    expect(screen.getByLabelText('Amount (BTC)').props.value).toBe('');
    await press('Continue');
    expect(screen.queryByText('0 BTC')).toBeNull();
    expect(http.history.post).toHaveLength(0);
  });
});
