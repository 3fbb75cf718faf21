import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import WalletDetailScreen from './WalletDetailScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const Stack = createNativeStackNavigator();

function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function open(params: { currency?: string; isFunding?: boolean }) {
  const view = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="WalletDetail" component={WalletDetailScreen} initialParams={params} />
      <Stack.Screen name="WalletTransactionDetail" component={Elsewhere} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await settle();
  return view;
}

async function settle() {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}

const stored = { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '40.00' };
const btcWallet = {
  id: 'w_btc',
  userId: 'u1',
  currency: 'BTC',
  type: 'crypto',
  balanceAvailable: '0.5',
  balanceTotal: '0.6',
  balanceReserved: '0.1',
};

const pendingPayout = {
  id: 't_pending',
  type: 'withdrawal',
  amount: '200',
  currency: 'GHS',
  status: 'pending',
  createdAt: '2027-01-06T09:00:00',
  metadata: { withdrawalId: 'wd/1' },
};

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  useAuthStore.setState({ user: { ...stored }, isAuthenticated: true, sessionEpoch: 0 });
  useBalancePrivacyStore.setState({ balancesVisible: true });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('crypto wallet', () => {
  it('sends the route currency unchanged in the path, upper-cased in the query, and drops fee entries', async () => {
    http.onGet('/wallets/btc').reply(200, btcWallet);
    http.onGet('/wallets/btc/pnl').reply(200, { profitLoss: -12.34, profitLossPercentage: -5 });
    http.onGet('/deposits/transactions').reply(200, {
      transactions: [
        {
          id: 't1',
          type: 'deposit',
          amount: '0.25',
          currency: 'BTC',
          status: 'completed',
          createdAt: '2027-01-06T10:00:00',
        },
        { id: 't2', type: 'fee', amount: '0.0001', currency: 'BTC', createdAt: '2027-01-06T10:00:00' },
        {
          id: 't3',
          type: 'service_charge',
          amount: '0.0001',
          currency: 'BTC',
          createdAt: '2027-01-06T10:00:00',
        },
        {
          id: 't4',
          type: 'Fee',
          amount: '0.0002',
          currency: 'BTC',
          status: 'processing',
          createdAt: '2027-01-05T10:00:00',
        },
      ],
    });
    // spelled in upper case, so the lower-case route finds no price
    http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
    await open({ currency: 'btc', isFunding: false });

    const list = http.history.get.find(r => r.url === '/deposits/transactions');
    expect(list?.params).toEqual({ currency: 'BTC', limit: 200 });
    expect(screen.getByText('0.5 BTC')).toBeTruthy();
    expect(screen.getByText('Reserved: 0.1 BTC')).toBeTruthy();
    expect(screen.getByText('P/L: $-12.34 (-5.00%)')).toBeTruthy();
    expect(screen.queryByText('$30000.00')).toBeNull();
    expect(screen.getByText('Deposit BTC')).toBeTruthy();
    expect(screen.getByText('+$0.00')).toBeTruthy();
    expect(screen.getByText('+0.25 BTC')).toBeTruthy();
    // "Fee" in another case is no fee entry
    expect(screen.getByText('-0.0002 BTC')).toBeTruthy();
    expect(screen.queryByText('-0.0001 BTC')).toBeNull();
    expect(screen.getByText('Jan 6, 2027')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2027')).toBeTruthy();
    expect(screen.getByLabelText('Trade')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(screen.queryByLabelText('Check')).toBeNull();
  });

  it('values the wallet and its entries at the price spelled like the route', async () => {
    http.onGet('/wallets/BTC').reply(200, btcWallet);
    http.onGet('/wallets/BTC/pnl').reply(200, {});
    http.onGet('/deposits/transactions').reply(200, {
      transactions: [
        { id: 't1', direction: 'withdrawal', amount: '-0.1', currency: 'BTC', status: 'failed' },
      ],
    });
    http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
    await open({ currency: 'BTC', isFunding: false });
    expect(screen.getByText('$30000.00')).toBeTruthy();
    expect(screen.getByText('-$6000.00')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText(/P\/L/)).toBeNull();
  });

  it('keeps the newest refresh of the wallet, its price and its P/L when an older one answers last', async () => {
    type Reply = [number, unknown];
    const [wallet, price, pnl] = [heldReply<Reply>(), heldReply<Reply>(), heldReply<Reply>()];
    http.onGet('/deposits/transactions').reply(200, { transactions: [] });
    http
      .onGet('/wallets/BTC')
      .replyOnce(200, btcWallet)
      .onGet('/wallets/BTC')
      .replyOnce(() => wallet.reply)
      .onGet('/wallets/BTC')
      .replyOnce(200, { ...btcWallet, balanceAvailable: '0.7' });
    http
      .onGet('/crypto/prices')
      .replyOnce(200, [])
      .onGet('/crypto/prices')
      .replyOnce(() => price.reply)
      .onGet('/crypto/prices')
      .replyOnce(200, [{ symbol: 'BTC', price: 60000 }]);
    http
      .onGet('/wallets/BTC/pnl')
      .replyOnce(200, {})
      .onGet('/wallets/BTC/pnl')
      .replyOnce(() => pnl.reply)
      .onGet('/wallets/BTC/pnl')
      .replyOnce(200, { profitLoss: 2, profitLossPercentage: 1 });
    await open({ currency: 'BTC', isFunding: false });
    const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await refresh();
    await refresh();
    await settle();
    await act(async () => {
      wallet.release([200, { ...btcWallet, balanceAvailable: '0.9' }]);
      price.release([200, [{ symbol: 'BTC', price: 50000 }]]);
      pnl.release([200, { profitLoss: -7, profitLossPercentage: -3 }]);
    });
    await settle();
    expect(screen.getByText('0.7 BTC')).toBeTruthy();
    expect(screen.getByText('$42000.00')).toBeTruthy();
    expect(screen.getByText('P/L: +$2.00 (+1.00%)')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the error and "Wallet not found" when the first load fails', async () => {
    http.onGet('/wallets/XYZ').reply(404, { message: 'Wallet not found on server' });
    http.onGet('/crypto/prices').reply(200, []);
    http.onGet('/wallets/XYZ/pnl').reply(404, {});
    await open({ currency: 'XYZ', isFunding: false });
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Wallet not found on server' });
    expect(screen.getByText('Wallet not found')).toBeTruthy();
  });
});

describe('funding wallet', () => {
  function fundingAnswers(
    transactions: unknown[],
    profile: unknown = { ...stored, fundingBalance: '1250.00' },
  ) {
    http.onGet('/users/me').reply(200, profile);
    http.onGet('/deposits/funding-wallet/transactions').reply(200, { transactions });
  }

  it('shows every entry, fees included, and a check only on pending payouts that name a withdrawal', async () => {
    fundingAnswers([
      pendingPayout,
      { id: 't_fee', type: 'service_charge', amount: '2', currency: 'GHS', status: 'completed' },
      { ...pendingPayout, id: 't_noid', amount: '10', metadata: {} },
      { ...pendingPayout, id: 't_done', amount: '20', status: 'completed' },
    ]);
    await open({ currency: 'GHS', isFunding: true });
    expect(http.history.get.find(r => r.url === '/deposits/funding-wallet/transactions')?.params).toEqual({
      limit: 200,
    });
    expect(screen.getAllByText('₵1250.00').length).toBeGreaterThan(0);
    expect(screen.getByText('-GHS 2.00')).toBeTruthy();
    expect(screen.getAllByLabelText('Check')).toHaveLength(1);
    // the check sits beside the entry's button, never inside it
    const card = screen.getByRole('button', { name: '-GHS 200.00' });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByText('Pending')).toBeTruthy();
    expect(within(card).queryByLabelText('Check')).toBeNull();
    expect(screen.getByLabelText('Send')).toBeTruthy();
    expect(screen.queryByLabelText('Trade')).toBeNull();
    expect(http.history.get.some(r => r.url === '/crypto/prices')).toBe(false);
  });

  it.each([
    ['completed', 'success', 'Withdrawal completed'],
    ['failed', 'error', 'Withdrawal failed'],
    ['processing', 'success', 'Status updated'],
  ])('a check answering %p shows a %s toast %p and reloads the list', async (status, type, title) => {
    fundingAnswers([pendingPayout]);
    const held = heldReply<[number, unknown]>();
    http.onGet('/withdrawals/wd%2F1/check-status').replyOnce(() => held.reply);
    await open({ currency: 'GHS', isFunding: true });
    const listLoads = () =>
      http.history.get.filter(r => r.url === '/deposits/funding-wallet/transactions').length;
    expect(listLoads()).toBe(1);

    fireEvent.press(screen.getByLabelText('Check'));
    fireEvent.press(screen.getByLabelText('Check'));
    await settle();
    expect(screen.getByLabelText('Check').props.accessibilityState).toMatchObject({ disabled: true });
    // a tap on the busy button does not open the entry
    expect(screen.queryByText(/^screen WalletTransactionDetail/)).toBeNull();
    held.release([200, { status }]);
    await settle();

    expect(http.history.get.filter(r => r.url?.endsWith('/check-status'))).toHaveLength(1);
    expect(toasts.last()).toEqual({ type, title, text: undefined });
    expect(listLoads()).toBe(2);
    expect(screen.getByLabelText('Check').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('tells a failed check with the server message, does not reload, and frees the button', async () => {
    fundingAnswers([pendingPayout]);
    http.onGet('/withdrawals/wd%2F1/check-status').reply(502, '<html>Bad gateway</html>');
    await open({ currency: 'GHS', isFunding: true });
    fireEvent.press(screen.getByLabelText('Check'));
    await settle();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to check status' });
    expect(http.history.get.filter(r => r.url === '/deposits/funding-wallet/transactions')).toHaveLength(1);
    expect(screen.getByLabelText('Check').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    [
      'keeps an empty local currency',
      { id: 'u1', localCurrency: '', fundingBalance: '5' },
      'Withdrawal',
      '- 1.00',
    ],
    [
      'takes the stored currency when the profile has none',
      { id: 'u1', fundingBalance: '5' },
      'Withdrawal GHS',
      '-GHS 1.00',
    ],
  ])('%s', async (_case, profile, label, amount) => {
    fundingAnswers([{ id: 't', type: 'withdrawal', amount: '1', status: 'completed' }], profile);
    await open({ currency: 'IGNORED', isFunding: true });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
  });

  it('opens an entry with the wallet on show and the normalised transaction', async () => {
    fundingAnswers([pendingPayout]);
    await open({ currency: 'GHS', isFunding: true });
    fireEvent.press(screen.getByText('Withdrawal GHS'));
    await settle();
    const text = String(screen.getByText(/^screen WalletTransactionDetail/).props.children);
    const params = JSON.parse(text.replace('screen WalletTransactionDetail ', ''));
    expect(params.wallet).toMatchObject({ id: 'funding-wallet', type: 'fiat', currency: 'GHS' });
    expect(params.transaction).toMatchObject({ id: 't_pending', direction: 'withdrawal', status: 'pending' });
  });
});
