import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { measureRenders } from 'reassure';
import { AllProviders } from '../../../../jest/render';
import { recordFigure } from '../../../../jest/renderCounts';
import * as AppSettingsContext from '../../../context/AppSettingsContext';
import { api } from '../../../services/api';
import { defaultAppSettings } from '../../../services/appSettingsService';
import { useAuthStore } from '../../../store/authStore';
import { DEMO_USER } from './testHarness';
import WithdrawScreen from './WithdrawScreen';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
let http: MockAdapter;

function WalletsStack(): React.JSX.Element {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Withdraw"
        component={WithdrawScreen}
        initialParams={{ walletId: 'w', currency: 'BTC' }}
      />
    </Stack.Navigator>
  );
}

function SettingsRoot(): React.JSX.Element {
  return <Text>Settings root</Text>;
}

beforeEach(() => {
  useAuthStore.setState({ user: DEMO_USER, isAuthenticated: true });
  jest.spyOn(AppSettingsContext, 'useAppSettings').mockReturnValue({
    settings: defaultAppSettings,
    loading: false,
    refresh: jest.fn(async () => {}),
    getConfiguredPspForCountry: () => 'paybitt_gh',
    getConfiguredWithdrawalProcessorForCountry: () => null,
  });
  http = new MockAdapter(api);
  http.onGet('/users/me').reply(200, DEMO_USER);
  http.onGet('/wallets/BTC').reply(200, { id: 'w', currency: 'BTC', type: 'crypto', balanceAvailable: '1' });
  http.onGet('/withdrawals/crypto/used-today').reply(200, {});
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
  http.onAny().reply(200, {});
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

test('eight keypad presses on the withdrawal amount', async () => {
  const result = await measureRenders(
    <Tabs.Navigator>
      <Tabs.Screen name="Wallets" component={WalletsStack} />
      <Tabs.Screen name="Settings" component={SettingsRoot} />
    </Tabs.Navigator>,
    {
      wrapper: ({ children }) => <AllProviders navigation>{children}</AllProviders>,
      runs: 3,
      warmupRuns: 1,
      scenario: async () => {
        await screen.findByText('Available: 1 BTC');
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Amount in USD' })));
        const keypad = screen.getByTestId('numeric-keypad');
        for (const key of '1234.567') {
          await act(async () => fireEvent.press(within(keypad).getByRole('button', { name: key })));
        }
      },
    },
  );
  recordFigure({ name: 'Withdraw: 8 amount keystrokes', renders: result.meanCount });
  expect(result.meanCount).toBeGreaterThan(0);
});
