import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../render';
import React from 'react';
import { Text } from 'react-native';
import * as AppSettingsContext from '#/context/AppSettingsContext';
import { defaultAppSettings, type AppSettings } from '#/services/appSettingsService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import WithdrawScreen from '#/screens/wallets/withdraw/WithdrawScreen';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

export const DEMO_USER: User = {
  id: 'usr_1',
  email: 'ama@demo.test',
  emailVerified: true,
  firstName: 'Ama',
  lastName: 'Mensah',
  localCurrency: 'GHS',
  countryOfResidency: 'GH',
  fundingBalance: '1250.00',
  kycStatus: 'approved',
};

/** The user a send-to-user lookup finds. */
export const KOFI = {
  id: 'usr_2',
  email: 'kofi@demo.test',
  firstName: 'Kofi',
  lastName: 'Boateng',
  localCurrency: 'GHS',
};

export interface ContextOptions {
  settings?: Partial<AppSettings>;
  settingsLoading?: boolean;
  provider?: string | null;
  processor?: string | null;
  user?: User;
}

export interface HarnessOptions extends ContextOptions {
  params: { walletId: string; currency: string };
  /** Pushed over the wallets home, for a flow that ends by going back to it. */
  overHome?: boolean;
}

/** Signs the user in and stubs the app settings the screen reads; returns the settings' refresh. */
export function stubWithdrawContext(options: ContextOptions = {}) {
  useAuthStore.setState({ user: options.user ?? DEMO_USER, isAuthenticated: true });
  const refresh = jest.fn(async () => {});
  jest.spyOn(AppSettingsContext, 'useAppSettings').mockReturnValue({
    settings: { ...defaultAppSettings, ...options.settings },
    loading: options.settingsLoading ?? false,
    refresh,
    getConfiguredPspForCountry: () => (options.provider === undefined ? 'paybitt_gh' : options.provider),
    getConfiguredWithdrawalProcessorForCountry: () => options.processor ?? null,
  });
  return refresh;
}

/** The screen inside a Wallets stack beside a Settings tab, as the app mounts it. */
export function withdrawTree(params: HarnessOptions['params']): React.JSX.Element {
  const WalletsStack = () => (
    <Stack.Navigator>
      <Stack.Screen name="Withdraw" component={WithdrawScreen} initialParams={params} />
      <Stack.Screen name="WalletsHome" component={WalletsHome} />
    </Stack.Navigator>
  );
  const SettingsRoot = () => <Text>Settings root</Text>;
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Wallets" component={WalletsStack} />
      <Tabs.Screen name="Settings" component={SettingsRoot} />
    </Tabs.Navigator>
  );
}

/**
 * The tab view's first animation ends on the native mock's 16 ms timer, and
 * the view then settles on a 32 ms one. Timers of one length fire in the
 * order they were started, so waiting 16 ms and then 32 ms inside act sees
 * both through before a short test can end.
 */
async function settleTabs(): Promise<void> {
  const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));
  await act(async () => {
    await wait(16);
    await wait(32);
  });
}

function WalletsHome(): React.JSX.Element {
  return <Text>Wallets home</Text>;
}

const WITHDRAW_OVER_HOME: InitialState = {
  routes: [{ name: 'Wallets', state: { routes: [{ name: 'WalletsHome' }, { name: 'Withdraw' }] } }],
};

export async function renderWithdraw(options: HarnessOptions) {
  const refresh = stubWithdrawContext(options);
  const utils = await renderWithProviders(withdrawTree(options.params), {
    navigation: true,
    initialState: options.overHome ? WITHDRAW_OVER_HOME : undefined,
  });
  await settleTabs();
  return { ...utils, refresh };
}

/**
 * The sections an amount keystroke must leave alone, by the names the render
 * counters give them (`src/testing/renderCounts`).
 */
export const STILL_SECTIONS = {
  crypto: [
    'CryptoHeader',
    'CryptoLimitsBox',
    'RecipientInput',
    'RecipientStatus',
    'ScanAddressSheet',
    'PinDialog',
  ],
  /** Drawn once a fee quote is held. */
  cryptoFee: ['SpeedPicker'],
  fiat: ['FiatHeader', 'FiatLimitsBox', 'MethodPicker', 'BankPickerSheet', 'PinDialog'],
  mobileMoney: ['MobileMoneyFields'],
  bankTransfer: ['BankFields'],
  sendToUser: ['RecipientLookup', 'NoteField'],
} as const;

/** Presses the keys on the open in-app keypad, one act each, as a user types. */
export async function pressKeypad(keys: string): Promise<void> {
  const keypad = screen.getByTestId('numeric-keypad');
  for (const key of keys) {
    await act(async () => fireEvent.press(within(keypad).getByRole('button', { name: key })));
  }
}
