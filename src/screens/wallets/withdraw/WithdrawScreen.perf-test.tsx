import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { measureRenders } from 'reassure';
import { AllProviders } from '../../../../jest/render';
import { recordFigure, renderCount, resetRenderCounts } from '../../../../jest/renderCounts';
import * as AppSettingsContext from '../../../context/AppSettingsContext';
import { api } from '../../../services/api';
import { defaultAppSettings } from '../../../services/appSettingsService';
import { useAuthStore } from '../../../store/authStore';
import { DEMO_USER, pressKeypad, STILL_SECTIONS } from './testHarness';
import WithdrawScreen from './WithdrawScreen';

// the header, limits, recipient, method fields and sheets sit outside the amount
jest.mock('./crypto/CryptoSections', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./crypto/CryptoSections'), [
    'CryptoHeader',
    'CryptoLimitsBox',
  ]),
);
jest.mock('./crypto/RecipientField', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./crypto/RecipientField'), [
    'RecipientInput',
    'RecipientStatus',
  ]),
);
jest.mock('./scanner/ScanAddressSheet', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./scanner/ScanAddressSheet'), [
    'ScanAddressSheet',
  ]),
);
jest.mock('./pin/PinDialog', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./pin/PinDialog'), [
    'PinDialog',
  ]),
);
jest.mock('./fiat/FiatSections', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/FiatSections'), [
    'FiatHeader',
    'FiatLimitsBox',
    'MethodPicker',
  ]),
);
jest.mock('./fiat/MobileMoneyFields', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/MobileMoneyFields'), [
    'MobileMoneyFields',
  ]),
);
jest.mock('./fiat/BankPickerSheet', () =>
  require('../../../../jest/renderCounts').countingModule(jest.requireActual('./fiat/BankPickerSheet'), [
    'BankPickerSheet',
  ]),
);

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
let http: MockAdapter;

function screenFor(params: { walletId: string; currency: string }): React.JSX.Element {
  function WalletsStack(): React.JSX.Element {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Withdraw" component={WithdrawScreen} initialParams={params} />
      </Stack.Navigator>
    );
  }
  function SettingsRoot(): React.JSX.Element {
    return <Text>Settings root</Text>;
  }
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Wallets" component={WalletsStack} />
      <Tabs.Screen name="Settings" component={SettingsRoot} />
    </Tabs.Navigator>
  );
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
  http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '0' });
  http.onGet('/withdrawals/fiat/fee-preview').reply(200, { fee: '2.50' });
  http.onAny().reply(200, {});
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

test.each([
  {
    form: 'crypto',
    params: { walletId: 'w', currency: 'BTC' },
    loaded: 'Available: 1 BTC',
    field: 'Amount in USD',
    still: STILL_SECTIONS.crypto,
  },
  {
    form: 'fiat',
    params: { walletId: 'funding-wallet', currency: 'GHS' },
    loaded: 'Available: ₵1250.00',
    field: 'Amount',
    still: [...STILL_SECTIONS.fiat, ...STILL_SECTIONS.mobileMoney],
  },
])(
  'eight keypad presses on the $form withdrawal amount re-render the amount, not the rest of the form',
  async ({ form, params, loaded, field, still }) => {
    let outside = 0;
    const result = await measureRenders(screenFor(params), {
      wrapper: ({ children }) => <AllProviders navigation>{children}</AllProviders>,
      runs: 3,
      warmupRuns: 1,
      scenario: async () => {
        await screen.findByText(loaded);
        await act(async () => fireEvent.press(screen.getByRole('button', { name: field })));
        resetRenderCounts();
        await pressKeypad('1234.567');
        outside = renderCount(...still);
      },
    });
    recordFigure({
      name: `Withdraw, ${form}: 8 amount keystrokes`,
      renders: result.meanCount,
      outsideForm: outside,
    });
    expect(outside).toBe(0);
  },
);
