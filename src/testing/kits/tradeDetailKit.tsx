import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { flushPromises } from '../flush';
import { AllProviders } from '../render';
import { api } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import TradeDetailScreen from '#/screens/marketplace/TradeDetailScreen';
import { spyToasts } from './testKit';

// The trade screen's tests: the screen in a stack beside a deposit chooser, the
// viewer signed in, fake timers for the poll.

type Params = { tradeId?: string; offerId?: string };
type TestStack = { TradeDetail: Params; DepositSelect: undefined; Other: undefined };

const Stack = createNativeStackNavigator<TestStack>();
export const navRef = createNavigationContainerRef<TestStack>();

export const VIEWER: User = {
  id: 'usr_taker',
  email: 'ama@example.com',
  localCurrency: 'GHS',
  fundingBalance: '1250.00',
};

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

export async function mount(params: Params) {
  await renderAsync(
    <AllProviders>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="TradeDetail" component={TradeDetailScreen} initialParams={params} />
          <Stack.Screen name="DepositSelect">{() => <Text>Deposit chooser</Text>}</Stack.Screen>
          <Stack.Screen name="Other">{() => <Text>Another screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AllProviders>,
  );
  await flush();
}

export const flush = () => flushPromises(5);

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

export async function typeAmount(keys: string) {
  await press('Amount (USD)');
  for (const key of keys) {
    await press(key);
  }
}

export function tradeGets(id: string): number {
  return http.history.get.filter(r => r.url === `/trades/${id}`).length;
}

export function startBodies(): unknown[] {
  return http.history.post.filter(r => r.url === '/trades/start').map(r => JSON.parse(r.data as string));
}

/** The buttons of the last native alert. */
export function lastAlert(): { title: string; buttons: AlertButton[] } {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, , buttons] = calls[calls.length - 1] as [string, string, AlertButton[]];
  return { title, buttons };
}

/** The viewer signed in, fresh mocks and fake timers for each test. */
export function setUpEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    http = new MockAdapter(api);
    toasts = spyToasts();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    useAuthStore.setState({ user: VIEWER, isAuthenticated: true, hasTrustedSession: true, sessionEpoch: 0 });
    http.onGet('/users/me').reply(200, VIEWER);
  });

  afterEach(() => {
    http.restore();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
