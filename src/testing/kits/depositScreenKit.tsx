import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { AllProviders } from '../render';
import { AppSettingsProvider } from '#/context/AppSettingsContext';
import type { DepositRouteParams } from '#/navigation/types';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import DepositScreen from '#/screens/wallets/DepositScreen';
import { keychain, spyToasts } from './testKit';

// The deposit screen's tests: the screen opened from a home stand-in, with the
// app settings it reads, for a signed-in user in Ghana.

type Routes = { Home: undefined; Deposit: DepositRouteParams };
const Stack = createNativeStackNavigator<Routes>();
export const nav = createNavigationContainerRef<Routes>();

function Home(): React.JSX.Element {
  return <Text>Home screen</Text>;
}

export const ghanaUser = {
  id: 'u1',
  email: 'ama@example.com',
  localCurrency: 'GHS',
  countryOfResidency: 'Ghana',
};
export const PSP_BOTH = { countryPspProviders: { GH: 'paybitt_gh', NG: 'paybitt_ng' } };

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

let timersFaked: () => boolean = () => false;

/** `fakeTimersOn` says whether the test runs on fake timers, so that `settle` moves them. */
export function setUpEachTest(fakeTimersOn: () => boolean = () => false): void {
  timersFaked = fakeTimersOn;
  beforeEach(() => {
    keychain.entries.clear();
    useAuthStore.setState({
      user: ghanaUser,
      isAuthenticated: true,
      hasTrustedSession: true,
      sessionEpoch: 0,
    });
    http = new MockAdapter(api);
    toasts = spyToasts();
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** `settings` null: the test has answered the settings request itself. */
export async function openDeposit(params: DepositRouteParams, settings: unknown = PSP_BOTH) {
  if (settings !== null) {
    http.onGet('/public/app-settings').reply(200, settings);
  }
  await renderAsync(
    <AllProviders>
      <AppSettingsProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Deposit" component={DepositScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppSettingsProvider>
    </AllProviders>,
  );
  await act(async () => nav.navigate('Deposit', params));
  await settle();
}

/** Lets answers travel through the client and into state. */
export async function settle(ms = 0) {
  await act(async () => {
    if (timersFaked()) {
      await jest.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise<void>(resolve => setTimeout(resolve, ms));
    }
  });
}

export const requests = (method: 'get' | 'post', url: string) =>
  http.history[method].filter(r => r.url === url);
export const bodyOf = (req: { data?: unknown }) => JSON.parse(String(req.data)) as unknown;

export const ACTIVE = '/deposits/crypto/active-address/USDT';
export const GENERATE = '/deposits/crypto/generate-address';
