import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import AllTransactionHistoryScreen from './AllTransactionHistoryScreen';

const Stack = createNativeStackNavigator();

function Detail({ route }: { route: { params?: { transaction?: { id?: string } } } }) {
  return <Text>{`detail ${route.params?.transaction?.id ?? ''}`}</Text>;
}

async function settle() {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}

async function open() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="AllTransactionHistory" component={AllTransactionHistoryScreen} />
      <Stack.Screen name="TransactionDetail" component={Detail} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await settle();
}

function refresh() {
  return act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const entries = [
  {
    id: 'late',
    type: 'deposit',
    amount: '0.00015',
    currency: 'BTC',
    status: 'completed',
    createdAt: '2027-01-06T00:01:00',
  },
  { id: 'early', type: 'withdrawal', amount: '50', currency: 'GHS', createdAt: '2027-01-05T23:59:00' },
  { id: 'fee', type: 'fee', amount: '1', currency: 'GHS', createdAt: '2027-01-05T23:00:00' },
];

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('AllTransactionHistoryScreen', () => {
  it('asks for 300 entries, groups them by local day either side of midnight and values crypto at the price', async () => {
    http.onGet('/deposits/transactions').reply(200, { transactions: entries });
    await open();
    expect(http.history.get.find(r => r.url === '/deposits/transactions')?.params).toEqual({ limit: 300 });
    expect(screen.getByText('Jan 6, 2027')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2027')).toBeTruthy();
    expect(screen.getByText('$9.00')).toBeTruthy();
    expect(screen.getByText('+0.00015 BTC')).toBeTruthy();
    expect(screen.getByText('-GHS 50.00')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText('-GHS 1.00')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Withdrawal GHS' }));
    await settle();
    expect(screen.getByText('detail early')).toBeTruthy();
  });

  it.each([
    ['under_review', 'Under_review'],
    ['on hold', 'On hold'],
    ['pending', 'Pending'],
  ])('writes the status %p with only its first letter raised: %p', async (status, text) => {
    http.onGet('/deposits/transactions').reply(200, { transactions: [{ ...entries[1], status }] });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows $0.00 for crypto entries while the price list has failed', async () => {
    http.onGet('/crypto/prices').reply(500, { message: 'prices down' });
    http.onGet('/deposits/transactions').reply(200, { transactions: entries.slice(0, 1) });
    await open();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('+0.00015 BTC')).toBeTruthy();
  });

  it('shows "No transactions yet" after a failed first load, with the client toast', async () => {
    http.onGet('/deposits/transactions').reply(500, { message: 'history down' });
    await open();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(toasts.shown()).toContainEqual({ type: 'error', title: 'Error', text: 'history down' });
  });

  it('keeps the loaded list when a refresh fails', async () => {
    http
      .onGet('/deposits/transactions')
      .replyOnce(200, { transactions: entries })
      .onGet('/deposits/transactions')
      .replyOnce(503, '<html>upstream</html>');
    await open();
    await refresh();
    await settle();
    expect(http.history.get.filter(r => r.url === '/deposits/transactions')).toHaveLength(2);
    expect(screen.getByText('-GHS 50.00')).toBeTruthy();
    expect(screen.queryByText('No transactions yet')).toBeNull();
  });

  it('lets the newest load decide when an older one answers last', async () => {
    const slow = heldReply<[number, unknown]>();
    http
      .onGet('/deposits/transactions')
      .replyOnce(200, { transactions: [] })
      .onGet('/deposits/transactions')
      .replyOnce(() => slow.reply)
      .onGet('/deposits/transactions')
      .replyOnce(200, { transactions: entries.slice(1, 2) });
    await open();
    await refresh();
    await refresh();
    await settle();
    slow.release([200, { transactions: entries.slice(0, 1) }]);
    await settle();
    expect(screen.getByText('-GHS 50.00')).toBeTruthy();
    expect(screen.queryByText('+0.00015 BTC')).toBeNull();
  });
});
