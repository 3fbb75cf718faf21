import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { spyToasts } from '#/testing/kits/testKit';
import WithdrawSelectScreen from './WithdrawSelectScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const Stack = createNativeStackNavigator();

function Origin({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('WithdrawSelect')}>
      <Text>origin</Text>
    </Pressable>
  );
}

function Withdraw({ route, navigation }: { route: { params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
      <Text>{`withdraw ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

async function settle() {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}

async function open() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Origin" component={Origin} />
      <Stack.Screen name="WithdrawSelect" component={WithdrawSelectScreen} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.press(screen.getByText('origin'));
  await settle();
}

const wallets = [
  { id: 'w_btc', currency: 'BTC', type: 'crypto', balanceAvailable: '0' },
  { id: 'w_ghs', currency: 'GHS', type: 'fiat', balanceAvailable: '9' },
  { id: 'w_eth', currency: 'ETH', type: 'crypto', balanceAvailable: '1' },
];
const stored = { id: 'u1', email: 'a@b.c', localCurrency: 'GHS', fundingBalance: '40.00' };

let http: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  spyToasts();
  useAuthStore.setState({ user: { ...stored }, isAuthenticated: true, sessionEpoch: 0 });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('WithdrawSelectScreen', () => {
  it('lists the funding wallet in USD when the currency is empty, and every crypto wallet, empty ones too', async () => {
    http.onGet('/wallets').reply(200, wallets);
    http.onGet('/users/me').reply(200, { id: 'u1', email: 'a@b.c', localCurrency: '', fundingBalance: null });
    await open();
    expect(screen.getByText('USD • Mobile money / Bank')).toBeTruthy();
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(screen.getByText('ETH')).toBeTruthy();
    expect(screen.queryByText('GHS')).toBeNull();
    expect(screen.getAllByText('Crypto • Send to address')).toHaveLength(2);

    fireEvent.press(screen.getByText('USD • Mobile money / Bank'));
    await settle();
    expect(screen.getByText('withdraw {"walletId":"funding-wallet","currency":"USD"}')).toBeTruthy();
    // the chooser was replaced: back returns to the screen that opened it
    fireEvent.press(screen.getByLabelText('back'));
    await settle();
    expect(screen.getByText('origin')).toBeTruthy();
  });

  it('opens a crypto row with its id and currency', async () => {
    http.onGet('/wallets').reply(200, wallets);
    http.onGet('/users/me').reply(200, stored);
    await open();
    fireEvent.press(screen.getByText('BTC'));
    await settle();
    expect(screen.getByText('withdraw {"walletId":"w_btc","currency":"BTC"}')).toBeTruthy();
  });

  it('shows no funding row for a profile without the field, even when the stored user has one', async () => {
    http.onGet('/wallets').reply(200, wallets);
    http.onGet('/users/me').reply(200, { id: 'u1', email: 'a@b.c' });
    await open();
    expect(screen.queryByText(/Mobile money/)).toBeNull();
    expect(screen.getByText('Choose source wallet')).toBeTruthy();
  });

  it('shows only the title when the wallet list fails, and does not store the profile', async () => {
    http.onGet('/wallets').reply(500, { message: 'down' });
    http.onGet('/users/me').reply(200, { ...stored, firstName: 'Changed' });
    await open();
    expect(screen.getByText('Withdraw from')).toBeTruthy();
    expect(screen.queryByText(/Mobile money|Send to address/)).toBeNull();
    expect(useAuthStore.getState().user?.firstName).toBeUndefined();
  });
});
