import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { flushPromises } from '#/testing/flush';
import { AllProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { Trade } from '#/services/trade.types';
import { colors } from '#/theme';
import { spyToasts } from '#/testing/kits/testKit';
import TradesScreen from './TradesScreen';

type TestStack = { Trades: undefined; TradeDetail: { tradeId?: string } };
const Stack = createNativeStackNavigator<TestStack>();
const navRef = createNavigationContainerRef<TestStack>();

function trade(overrides: Partial<Trade>): Trade {
  return {
    id: 't1',
    offerId: 'o1',
    status: 'completed',
    asset: 'ETH',
    amountAsset: '0.01000000',
    amountFiat: '120.5',
    localCurrency: 'GHS',
    escrowFee: '1.20',
    createdAt: '2027-01-05T15:07:00Z',
    ...overrides,
  };
}

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

const flush = () => flushPromises(6);

async function mount() {
  await renderAsync(
    <AllProviders>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="Trades" component={TradesScreen} />
          <Stack.Screen name="TradeDetail">{() => <Text>Detail</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AllProviders>,
  );
  await flush();
}

function loads(): number {
  return http.history.get.filter(r => r.url === '/trades/my-trades').length;
}

beforeEach(() => {
  jest.useFakeTimers();
  http = new MockAdapter(api);
  toasts = spyToasts();
  http
    .onGet('/trades/my-trades')
    .reply(200, [trade({}), trade({ id: 't2', status: 'on_hold', asset: 'BTC' })]);
});

afterEach(() => {
  http.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TradesScreen', () => {
  it('polls every 15 s only while focused, and loads at once on return', async () => {
    await mount();
    expect(loads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(15000));
    await flush();
    expect(loads()).toBe(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '0.01 ETH' })));
    await flush();
    expect(navRef.getCurrentRoute()).toMatchObject({ name: 'TradeDetail', params: { tradeId: 't1' } });
    await act(async () => jest.advanceTimersByTime(45000));
    await flush();
    expect(loads()).toBe(2);

    await act(async () => navRef.goBack());
    await flush();
    expect(loads()).toBe(3);
  });

  it('writes amounts, and an unknown status in gray under All only', async () => {
    await mount();
    expect(screen.getByText('0.01 ETH')).toBeTruthy();
    expect(screen.getAllByText('₵120.50')).toHaveLength(2);
    // the dark theme's grey for a status pill
    expect(screen.getByText('on_hold').props.style).toEqual(
      expect.arrayContaining([{ color: colors.gray[300] }]),
    );

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Completed' })));
    expect(screen.queryByText('on_hold')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Disputed' })));
    expect(screen.getByText('No Disputed trades')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'All' })));
    expect(screen.getByText('on_hold')).toBeTruthy();
  });

  it('keeps the trades when a poll fails', async () => {
    await mount();
    http.onGet('/trades/my-trades').reply(500, { message: 'History down' });
    await act(async () => jest.advanceTimersByTime(15000));
    await flush();
    expect(toasts.shown()).toEqual([
      { type: 'error', title: 'Error', text: 'History down' },
      { type: 'error', title: 'Error', text: 'History down' },
    ]);
    expect(screen.getByText('0.01 ETH')).toBeTruthy();
  });
});
