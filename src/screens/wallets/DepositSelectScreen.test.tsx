import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { loadedAppSettings } from '#/testing/appSettings';
import { AllProviders } from '#/testing/render';
import * as AppSettingsContext from '#/context/AppSettingsContext';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { useCountryServicesStore } from '#/store/countryServicesStore';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import DepositSelectScreen from './DepositSelectScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

type Routes = { Home: undefined; DepositSelect: undefined; Deposit: object | undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();

function DepositStub(): React.JSX.Element {
  const route = useRoute();
  return <Text testID="deposit-params">{JSON.stringify(route.params)}</Text>;
}

function Home(): React.JSX.Element {
  return <Text>Home screen</Text>;
}

const sessionUser = { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', countryOfResidency: 'GH' };

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let refresh: jest.Mock;

beforeEach(() => {
  keychain.entries.clear();
  useAuthStore.setState({
    user: sessionUser,
    isAuthenticated: true,
    hasTrustedSession: true,
    sessionEpoch: 0,
  });
  useCountryServicesStore.setState({ data: null });
  http = new MockAdapter(api);
  toasts = spyToasts();
  refresh = jest.fn(async () => {});
  jest.spyOn(AppSettingsContext, 'useAppSettings').mockReturnValue(loadedAppSettings({ refresh }));
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

async function openChooser() {
  await renderAsync(
    <AllProviders>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="DepositSelect" component={DepositSelectScreen} />
          <Stack.Screen name="Deposit" component={DepositStub} />
          <Stack.Screen name="Other" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </AllProviders>,
  );
  await act(async () => nav.navigate('DepositSelect'));
}

function answer(currencies: unknown, profile: unknown = { ...sessionUser, localCurrency: 'GHS' }) {
  http.onGet('/deposits/available-currencies').reply(200, currencies);
  http.onGet('/users/me').reply(200, profile);
}

const fundingRow = () => screen.findByText(/ • Mobile money \/ Bank$/);

const depositParams = () =>
  JSON.parse(String(screen.getByTestId('deposit-params').props.children)) as unknown;

describe('rows', () => {
  it('lists the backend assets with their networks, one row per network, and no fiat codes', async () => {
    answer([
      { currency: 'usdt', name: 'Tether', network: 'trc20' },
      { symbol: 'USDT', name: 'Tether', network: 'erc20' },
      { symbol: 'ghs', name: 'Cedi' },
      { symbol: 'SOL' },
    ]);
    await openChooser();
    expect(await screen.findByText('USDT (TRC20)')).toBeTruthy();
    expect(screen.getByText('USDT (ERC20)')).toBeTruthy();
    expect(screen.getByText('SOL')).toBeTruthy();
    // the section label and the subtitle of the row without a name
    expect(screen.getAllByText('Crypto')).toHaveLength(2);
    expect(screen.queryByText('GHS')).toBeNull();
    expect(screen.queryByText('Bitcoin')).toBeNull();
  });

  it('shows the built-in rows while loading and keeps them when the profile request fails', async () => {
    const profile = heldReply<[number, unknown]>();
    http.onGet('/deposits/available-currencies').reply(200, [{ symbol: 'TRX', name: 'TRON' }]);
    http.onGet('/users/me').reply(() => profile.reply);
    await openChooser();
    expect(screen.getByText('Loading supported assets…')).toBeTruthy();
    expect(screen.getByText('Bitcoin')).toBeTruthy();
    await act(async () => profile.release([500, { message: 'Profile down' }]));
    expect(screen.queryByText('Loading supported assets…')).toBeNull();
    expect(screen.getByText('Dogecoin')).toBeTruthy();
    expect(screen.queryByText('TRON')).toBeNull();
    expect(screen.getByText('GHS • Mobile money / Bank')).toBeTruthy();
    // the client's toast alone: the chooser adds none
    expect(toasts.shown()).toEqual([{ type: 'error', title: 'Error', text: 'Profile down' }]);
  });

  it("takes the session user's currency when the profile has an empty one", async () => {
    useAuthStore.setState({ user: { ...sessionUser, localCurrency: 'NGN' } });
    answer([], { ...sessionUser, localCurrency: '' });
    await openChooser();
    expect(await screen.findByText('NGN • Mobile money / Bank')).toBeTruthy();
  });
});

describe('leaving for the deposit screen', () => {
  it('replaces itself, so going back returns to the opener', async () => {
    answer([{ symbol: 'USDT', name: 'Tether', network: 'trc20' }]);
    await openChooser();
    fireEvent.press(await screen.findByText('USDT (TRC20)'));
    expect(depositParams()).toEqual({ walletId: 'crypto-USDT', currency: 'USDT', network: 'trc20' });
    await act(async () => nav.goBack());
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });

  it.each([
    ['no record', null],
    ['fiatDeposit missing', {}],
    ['fiatDeposit null', { fiatDeposit: null }],
  ])('the funding row leads to the top-up with %s', async (_name, data) => {
    useCountryServicesStore.setState({ data: data as never });
    answer([]);
    await openChooser();
    fireEvent.press(await fundingRow());
    expect(depositParams()).toEqual({ walletId: 'funding-wallet', currency: 'GHS' });
  });

  it('refuses the funding row where the country has no fiat top-up', async () => {
    useCountryServicesStore.setState({ data: { fiatDeposit: false } });
    answer([]);
    await openChooser();
    fireEvent.press(await fundingRow());
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Unavailable',
      text: 'Fiat top-up is not available in your country. Choose a cryptocurrency to deposit on-chain.',
    });
    expect(nav.getCurrentRoute()?.name).toBe('DepositSelect');
  });
});

it('asks the app settings again on every focus but loads the assets once', async () => {
  answer([]);
  await openChooser();
  await fundingRow();
  expect(refresh).toHaveBeenCalledTimes(1);
  await act(async () => nav.navigate('Other'));
  await act(async () => nav.goBack());
  expect(refresh).toHaveBeenCalledTimes(2);
  expect(http.history.get.filter(r => r.url === '/deposits/available-currencies')).toHaveLength(1);
});
