import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { useCountryServicesStore } from '#/store/countryServicesStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import WalletsScreen from './WalletsScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const Stack = createNativeStackNavigator();

function Elsewhere({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <Text onPress={() => navigation.goBack()}>{`screen ${route.name} ${JSON.stringify(
      route.params ?? {},
    )}`}</Text>
  );
}

function Home() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="WalletsHome" component={WalletsScreen} options={{ headerShown: false }} />
      {['BuySellList', 'WalletDetail', 'DepositSelect', 'WithdrawSelect', 'AllTransactionHistory'].map(
        name => (
          <Stack.Screen key={name} name={name} component={Elsewhere} />
        ),
      )}
    </Stack.Navigator>
  );
}

const user = { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '100.00' };
const wallet = (currency: string, balanceAvailable: string, type = 'crypto') => ({
  id: `w_${currency}`,
  userId: 'u1',
  currency,
  type,
  balanceAvailable,
  balanceTotal: balanceAvailable,
  balanceReserved: '0',
});

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

function answer(overrides: Partial<Record<string, unknown>> = {}) {
  const replies: Record<string, unknown> = {
    '/wallets': [wallet('BTC', '0.0001'), wallet('ETH', '0'), wallet('GHS', '5', 'fiat')],
    '/users/me': user,
    '/crypto/prices': [{ symbol: 'BTC', price: 65432.5 }],
    '/wallets/pnl/all': [{ currency: 'btc', profitLoss: -12.34, profitLossPercentage: -5 }],
    '/wallets/pnl/summary': { totalPnL: 1, totalPnLPercentage: 2 },
    '/notifications/unread-count': { count: 3 },
    '/admin/floating-information/active': [],
    ...overrides,
  };
  for (const [path, body] of Object.entries(replies)) {
    http.onGet(path).reply(200, body);
  }
}

function requests(path: string) {
  return http.history.get.filter(r => r.url === path).length;
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const view = await renderWithProviders(<Home />, { navigation: true });
  await settle();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  http = new MockAdapter(api);
  toasts = spyToasts();
  useAuthStore.setState({ user: { ...user }, isAuthenticated: true, sessionEpoch: 0 });
  useBalancePrivacyStore.setState({ balancesVisible: true });
  useCountryServicesStore.setState({ data: null });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('WalletsScreen', () => {
  it('values the funding wallet by the built-in rate when the conversion fails and adds it to the total', async () => {
    answer();
    http.onPost('/exchange/fiat/convert').reply(500, { message: 'rates down' });
    await open();
    expect(screen.getByText('₵100.00')).toBeTruthy();
    expect(screen.getByText('≈ $6.00')).toBeTruthy();
    // 0.0001 BTC at 65432.5 is 6.54325; the empty ETH wallet counts 0 and gets no row
    expect(screen.getByTestId('header-total').props.children).toBe('$12.54');
    expect(screen.getByText('$6.54')).toBeTruthy();
    expect(screen.getByText('≈ $65,432.50')).toBeTruthy();
    expect(screen.queryByText('ETH')).toBeNull();
    expect(screen.getByText('$-12.34 (-5.00%)')).toBeTruthy();
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
  });

  it('says the USD value is unavailable for a currency without a rate and leaves it out of the total', async () => {
    answer({ '/users/me': { ...user, localCurrency: 'EUR' }, '/wallets': [] });
    http.onPost('/exchange/fiat/convert').networkError();
    await open();
    expect(screen.getByText('USD value unavailable')).toBeTruthy();
    expect(screen.getByTestId('header-total').props.children).toBe('$0.00');
  });

  it('values a zero funding balance without asking the backend', async () => {
    answer({ '/users/me': { ...user, fundingBalance: '0' }, '/wallets': [] });
    await open();
    expect(screen.getByText('≈ $0.00')).toBeTruthy();
    expect(http.history.post).toHaveLength(0);
  });

  it('shows "No wallets found" when there is neither a crypto wallet nor a funding wallet', async () => {
    useAuthStore.setState({ user: { id: 'u1', email: 'ama@example.com' } });
    answer({ '/users/me': { id: 'u1', email: 'ama@example.com' }, '/wallets': [] });
    await open();
    expect(screen.getByText('No wallets found')).toBeTruthy();
  });

  it('masks every amount but the unit price while balances are hidden', async () => {
    useBalancePrivacyStore.setState({ balancesVisible: false });
    answer();
    http.onPost('/exchange/fiat/convert').reply(200, { amount: 6.4 });
    await open();
    expect(screen.getAllByText('••••••').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('≈ ••••••')).toBeTruthy();
    expect(screen.getByText('••••')).toBeTruthy();
    expect(screen.getByText('≈ $65,432.50')).toBeTruthy();
    expect(screen.queryByText('₵100.00')).toBeNull();
    expect(screen.queryByText('$6.54')).toBeNull();
  });

  it.each([
    ['before the country services load', null, 'screen BuySellList {}'],
    ['when only buying is refused', { buying: false, selling: true }, 'screen BuySellList {}'],
    ['when selling is refused and buying unknown', { selling: false }, 'screen BuySellList {}'],
    ['when both are refused', { buying: false, selling: false }, null],
  ])('Buy / Sell %s', async (_case, data, opened) => {
    useCountryServicesStore.setState({ data });
    answer();
    await open();
    fireEvent.press(screen.getByLabelText('Buy / Sell'));
    await settle();
    if (opened) {
      expect(screen.getByText(opened)).toBeTruthy();
      expect(toasts.shown()).toEqual([]);
    } else {
      expect(toasts.last()).toEqual({
        type: 'error',
        title: 'Unavailable',
        text: 'Buy and sell are not available in your country.',
      });
    }
  });

  it('keeps the newest summary when two answers arrive in reverse order', async () => {
    const first = heldReply<[number, unknown]>();
    const second = heldReply<[number, unknown]>();
    http
      .onGet('/wallets/pnl/summary')
      .replyOnce(() => first.reply)
      .onGet('/wallets/pnl/summary')
      .replyOnce(() => second.reply);
    answer();
    await open();
    // pull-to-refresh makes the second call while the first is out
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await settle();
    second.release([200, { totalPnL: 50, totalPnLPercentage: 10 }]);
    await settle();
    first.release([200, { totalPnL: -99, totalPnLPercentage: -9 }]);
    await settle();
    expect(screen.getByTestId('header-pnl').props.children).toBe('PNL: +$50.00 (+10.00%)');
  });

  it('polls prices every 15000 ms while focused and stops on blur', async () => {
    answer();
    await open();
    expect(requests('/crypto/prices')).toBe(1);
    await settle(15000);
    expect(requests('/crypto/prices')).toBe(2);
    fireEvent.press(screen.getByLabelText('View all transaction history'));
    await settle();
    expect(screen.getByText('screen AllTransactionHistory {}')).toBeTruthy();
    await settle(60000);
    expect(requests('/crypto/prices')).toBe(2);
  });

  it('reads the unread count again when the home is shown again, so the bell follows the backend', async () => {
    answer();
    await open();
    expect(screen.getByLabelText('Notifications, 3 unread')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View all transaction history'));
    await settle();
    // the list was opened elsewhere and marked read
    http.onGet('/notifications/unread-count').reply(200, { count: 0 });
    fireEvent.press(screen.getByText('screen AllTransactionHistory {}'));
    await settle();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('tells a network failure apart from a server message and still ends the first load', async () => {
    answer({ '/users/me': { ...user, fundingBalance: '999.00' } });
    http.onGet('/wallets').networkError();
    await open();
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Error',
      text: 'Unable to connect. Check your internet and try again.',
    });
    expect(screen.getByText('Assets')).toBeTruthy();
    // the profile that came back alongside is not applied: the funding wallet stays as it was
    expect(screen.queryByText('Funding Wallet')).toBeNull();
    expect(useAuthStore.getState().user?.fundingBalance).toBe('100.00');
  });

  it('failed wallets end the load at once; the screen toast comes after the client toast of a profile answered later', async () => {
    answer();
    const profile = heldReply<[number, unknown]>();
    http.onGet('/users/me').reply(() => profile.reply);
    http.onGet('/wallets').reply(500, { message: 'Wallets are resting' });
    await open();
    // a slow profile does not hold the home on its loading logo
    expect(screen.getByText('Assets')).toBeTruthy();
    await act(async () => profile.release([500, { message: 'Profile is resting' }]));
    await settle();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Wallets are resting' });
    expect(screen.getByText('Assets')).toBeTruthy();
  });

  it('sends the wallets, the profile and the summary together; the per-asset figures wait for the wallets', async () => {
    answer();
    const wallets = heldReply<[number, unknown]>();
    http.onGet('/wallets').reply(() => wallets.reply);
    await open();
    expect(['/wallets', '/users/me', '/wallets/pnl/summary', '/wallets/pnl/all'].map(requests)).toEqual([
      1, 1, 1, 0,
    ]);
    // a profile that answers first waits for the wallets before it shows
    expect(screen.queryByText('Funding Wallet')).toBeNull();

    await act(async () => wallets.release([200, [wallet('BTC', '0.0001')]]));
    await settle();
    expect(requests('/wallets/pnl/all')).toBe(1);
    expect(screen.getByText('Funding Wallet')).toBeTruthy();
    expect(screen.getByText('BTC')).toBeTruthy();
  });

  it('opens the funding wallet as funding', async () => {
    answer();
    await open();
    fireEvent.press(screen.getByText('Funding Wallet'));
    await settle();
    expect(screen.getByText('screen WalletDetail {"currency":"GHS","isFunding":true}')).toBeTruthy();
  });

  it('opens a crypto wallet as not funding', async () => {
    answer();
    await open();
    fireEvent.press(screen.getByText('BTC'));
    await settle();
    expect(screen.getByText('screen WalletDetail {"currency":"BTC","isFunding":false}')).toBeTruthy();
  });
});
