import MaterialIcons from '@react-native-vector-icons/material-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, RefreshControl, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { CountryServices } from '#/services/countryServicesService';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { useCountryServicesStore } from '#/store/countryServicesStore';
import { spyToasts } from '#/testing/kits/testKit';
import GiftCardTradesScreen from './GiftCardTradesScreen';
import { getStatusColor, getStatusIcon } from './trades/tradeRules';

const trade = (over: Partial<GiftCardTrade>): GiftCardTrade => ({
  id: 't1',
  cardType: { displayName: 'Amazon' },
  status: 'pending',
  denomination: '50.00',
  baseCurrency: 'USD',
  paymentAmount: null,
  paymentCurrency: null,
  payableAmount: '623.2',
  localCurrency: 'GHS',
  paymentMode: 'mobile_money',
  createdAt: '2026-12-01T10:05:00Z',
  ...over,
});

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
const listCalls = () => http.history.get.filter(r => r.url === '/giftcards/trades');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  http = new MockAdapter(api);
  http.onGet('/notifications/unread-count').reply(200, { count: 3 });
  toasts = spyToasts();
  useCountryServicesStore.setState({ data: null });
});

afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  http.restore();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

function FakeSale({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Leave sale" onPress={() => navigation.goBack()}>
      <Text>Sale screen</Text>
    </Pressable>
  );
}

async function open() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="GiftCardTradesHome"
        component={GiftCardTradesScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="SellGiftCard" component={FakeSale} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('status look', () => {
  it.each([
    ['completed', '#15803d', 'check-circle'],
    ['verified', '#1d4ed8', 'schedule'],
    ['rejected', '#b91c1c', 'cancel'],
    ['pending', '#b45309', 'schedule'],
    ['verifying', '#b45309', 'schedule'],
    ['cancelled', '#4b5563', 'schedule'],
    ['Completed', '#4b5563', 'schedule'],
    [undefined, '#4b5563', 'schedule'],
  ])('%p is drawn %s with %s', (status, color, icon) => {
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusIcon(status)).toBe(icon);
  });
});

describe('trades list', () => {
  it('draws each card with its payout, status pill and rejection reason', async () => {
    http.onGet('/giftcards/trades').reply(200, [
      trade({
        id: 'a',
        status: 'verifying',
        paymentMode: 'crypto',
        paymentAmount: 0.0012,
        paymentCurrency: 'BTC',
      }),
      trade({
        id: 'b',
        status: 'rejected',
        payableAmount: '1500.5',
        localCurrency: 'NGN',
        rejectionReason: 'Code already used',
      }),
      trade({ id: 'c', status: 'cancelled', cardType: null, rejectionReason: '' }),
    ]);
    await open();
    const first = within(screen.getByTestId('giftcard-trade-a'));
    expect(first.getByText('0.0012 BTC')).toBeTruthy();
    expect(first.getByText('Crypto')).toBeTruthy();
    expect(first.getByText('$50.00')).toBeTruthy();
    expect(StyleSheet.flatten(first.getByText('Verifying').props.style).color).toBe('#b45309');

    const second = within(screen.getByTestId('giftcard-trade-b'));
    expect(second.getByText('₦1500.50')).toBeTruthy();
    expect(second.getByText('Mobile Money')).toBeTruthy();
    expect(second.getByText('Rejection Reason')).toBeTruthy();
    expect(second.getByText('Code already used')).toBeTruthy();
    expect(second.UNSAFE_getAllByType(MaterialIcons).map(i => i.props.name)).toEqual(['cancel', 'error']);

    const third = within(screen.getByTestId('giftcard-trade-c'));
    expect(third.getByText('Gift card')).toBeTruthy();
    expect(StyleSheet.flatten(third.getByText('Cancelled').props.style).color).toBe('#4b5563');
    expect(third.queryByText('Rejection Reason')).toBeNull();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
  });

  it.each([
    ['a count that is text', () => http.onGet('/notifications/unread-count').reply(200, { count: '4' })],
    ['a failed count', () => http.onGet('/notifications/unread-count').reply(500, {})],
  ])('hides the badge for %s', async (_name, arrange) => {
    arrange();
    http.onGet('/giftcards/trades').reply(200, []);
    await open();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('shows the empty box after a failed first load and names the filter when one is chosen', async () => {
    http.onGet('/giftcards/trades').replyOnce(500, { message: 'down' });
    await open();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to load gift card trades' });
    expect(screen.getByText('No trades found')).toBeTruthy();
    expect(screen.getByText("You haven't sold any gift cards yet")).toBeTruthy();

    http.onGet('/giftcards/trades').reply(200, []);
    await press('Verified');
    expect(listCalls().at(-1)?.params).toEqual({ status: 'verified' });
    expect(screen.getByText('No verified trades found')).toBeTruthy();
    // the chip already selected loads nothing more
    const calls = listCalls().length;
    await press('Verified');
    expect(listCalls()).toHaveLength(calls);
  });

  it('drops an answer for a filter that is no longer selected', async () => {
    let releaseAll: (v: [number, unknown]) => void = () => {};
    http.onGet('/giftcards/trades').replyOnce(200, []);
    await open();
    http
      .onGet('/giftcards/trades', { params: { status: 'pending' } })
      .replyOnce(() => new Promise(resolve => (releaseAll = resolve)));
    http
      .onGet('/giftcards/trades', { params: { status: 'completed' } })
      .reply(200, [trade({ id: 'done', status: 'completed' })]);
    await press('Pending');
    await press('Completed');
    await act(async () => releaseAll([200, [trade({ id: 'late', status: 'pending' })]]));
    expect(screen.getByTestId('giftcard-trade-done')).toBeTruthy();
    expect(screen.queryByTestId('giftcard-trade-late')).toBeNull();
  });
});

describe('answers slower than the poll', () => {
  // each answer takes 20 s while the list polls every 15 s
  const slowly = (status: number, body: unknown) => () =>
    new Promise<[number, unknown]>(resolve => setTimeout(() => resolve([status, body]), 20000));

  it.each([
    ['an answer shows', 200, () => expect(screen.getByTestId('giftcard-trade-a')).toBeTruthy()],
    [
      'a failure is told',
      500,
      () =>
        expect(toasts.last()).toEqual({
          type: 'error',
          title: 'Error',
          text: 'Failed to load gift card trades',
        }),
    ],
  ])('%s though a newer poll is already out', async (_name, status, check) => {
    http.onGet('/giftcards/trades').reply(slowly(status, [trade({ id: 'a' })]));
    await open();
    await advance(20000);
    expect(listCalls()).toHaveLength(2);
    check();
  });

  it('the pull-to-refresh spinner stops with its own answer, not a later poll', async () => {
    http.onGet('/giftcards/trades').replyOnce(200, []);
    await open();
    http.onGet('/giftcards/trades').reply(slowly(200, [trade({ id: 'a' })]));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(15000);
    await advance(5000);
    expect(listCalls()).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('giftcard-trade-a')).toBeTruthy();
  });
});

describe('polling and the way to the sale', () => {
  it('polls every 15 s only while focused and loads again on return', async () => {
    http.onGet('/giftcards/trades').reply(200, []);
    await open();
    expect(listCalls()).toHaveLength(1);
    await advance(15000);
    expect(listCalls()).toHaveLength(2);

    await press('Sell Gift Card');
    expect(screen.getByText('Sale screen')).toBeTruthy();
    await advance(45000);
    expect(listCalls()).toHaveLength(2);

    await press('Leave sale');
    expect(listCalls()).toHaveLength(3);
    const unread = http.history.get.filter(r => r.url === '/notifications/unread-count');
    expect(unread).toHaveLength(2);
  });

  it.each([
    ['no record yet', null, true],
    ['giftCardTrading absent', { p2p: true }, true],
    ['giftCardTrading true', { giftCardTrading: true }, true],
    ['giftCardTrading false', { giftCardTrading: false }, false],
  ])('%s', async (_name, data, opens) => {
    useCountryServicesStore.setState({ data: data as CountryServices | null });
    http.onGet('/giftcards/trades').reply(200, []);
    await open();
    expect(
      screen.queryByText('Gift card trading is not available in your country at this time.') === null,
    ).toBe(opens);
    for (const name of ['Sell Gift Card', 'Sell your first card']) {
      await press(name);
      if (opens) {
        expect(screen.getByText('Sale screen')).toBeTruthy();
        await press('Leave sale');
      } else {
        expect(toasts.last()).toEqual({
          type: 'error',
          title: 'Unavailable',
          text: 'Gift card trading is not available in your country.',
        });
        expect(screen.queryByText('Sale screen')).toBeNull();
      }
    }
  });
});
