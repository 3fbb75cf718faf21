import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text } from 'react-native';
import { loadedAppSettings } from '#/testing/appSettings';
import { flushFrame, flushPromises } from '#/testing/flush';
import { renderWithProviders } from '#/testing/render';
import { useAppSettings } from '#/context/AppSettingsContext';
import { api } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { normalizeTx } from '#/utils/transactions';
import { spyToasts } from '#/testing/kits/testKit';
import LoginScreen from '#/screens/auth/LoginScreen';
import MarketplaceScreen from '#/screens/marketplace/MarketplaceScreen';
import KycScreen from '#/screens/settings/KycScreen';
import NotificationsScreen from '#/screens/settings/NotificationsScreen';
import FundingSendScreen from '#/screens/transfers/FundingSendScreen';
import TransactionDetailScreen from '#/screens/transfers/TransactionDetailScreen';
import DepositScreen from '#/screens/wallets/DepositScreen';
import WalletDetailScreen from '#/screens/wallets/WalletDetailScreen';
import WalletsScreen from '#/screens/wallets/WalletsScreen';
import WithdrawScreen from '#/screens/wallets/WithdrawScreen';

// What each screen leaves on screen when a request of its own got no answer at all.

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

const VIEWER: User = {
  id: 'usr_1',
  email: 'ama@example.com',
  firstName: 'Ama',
  localCurrency: 'GHS',
  countryOfResidency: 'Ghana',
  fundingBalance: '1250.00',
  kycStatus: 'approved',
};

const pendingPayout = normalizeTx({
  id: 'txn_2',
  type: 'withdrawal',
  amount: '200',
  currency: 'GHS',
  status: 'pending',
  metadata: { withdrawalId: 'wdr_1', channel: 'mobile_money', recipientNumber: '0245550123', fee: '2' },
});

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

async function flush() {
  await flushPromises(8);
  await flushFrame();
}

const Stack = createNativeStackNavigator();

async function open(component: React.ComponentType, params?: object) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="UnderTest" component={component} initialParams={params} />
      {[
        'WalletsHome',
        'WalletTransactionDetail',
        'SettingsMain',
        'Notifications',
        'CreateOffer',
        'MyOffers',
        'Trades',
        'TradeDetail',
      ].map(other => (
        <Stack.Screen key={other} name={other}>
          {() => <Text>{`${other} stand-in`}</Text>}
        </Stack.Screen>
      ))}
    </Stack.Navigator>,
    { navigation: true },
  );
  await flush();
}

type Route = ReturnType<MockAdapter['onAny']>;

interface NoAnswerCase {
  name: string;
  /** The request that gets no answer. */
  failing: () => Route;
  /** Answers for the rest of what the screen loads. */
  answer?: () => void;
  /** Opens the screen and does what sends the failing request. */
  reach: () => Promise<void>;
  /** The toast the screen adds to the client's own, as title and text. */
  says: { title: string; text: string };
  /** The request asks the client for silence. */
  quiet?: boolean;
}

const CASES: NoAnswerCase[] = [
  {
    name: 'wallets home, wallet load',
    failing: () => http.onGet('/wallets'),
    answer: () => {
      http.onGet('/users/me').reply(200, VIEWER);
      http.onGet('/crypto/prices').reply(200, []);
    },
    reach: () => open(WalletsScreen),
    says: { title: 'Error', text: 'Unable to connect. Check your internet and try again.' },
  },
  {
    name: 'notifications list',
    failing: () => http.onGet('/notifications'),
    reach: () => open(NotificationsScreen),
    says: { title: 'Error', text: 'Unable to connect. Check your internet and try again.' },
  },
  {
    name: 'recipient look-up of the funding send',
    failing: () => http.onGet('/users/internal-send/recipient-info'),
    reach: async () => {
      await open(FundingSendScreen);
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Recipient (email or user ID)'), 'kofi@demo.test');
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Look up' }));
      });
      await flush();
    },
    // nothing answered, so nothing is known about the user
    says: { title: 'Error', text: 'Unable to connect. Check your internet and try again.' },
    quiet: true,
  },
  {
    name: 'crypto deposit address',
    failing: () => http.onGet('/deposits/crypto/active-address/BTC'),
    reach: () => open(DepositScreen, { currency: 'BTC' }),
    says: { title: 'Error', text: 'Failed to load deposit address' },
  },
  {
    name: 'withdrawal, wallet load',
    failing: () => http.onGet('/wallets/BTC'),
    answer: () => {
      http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 50000 }]);
      http.onGet('/withdrawals/crypto/used-today').reply(200, { usedToday: '0' });
    },
    reach: () => open(WithdrawScreen, { walletId: 'w_btc', currency: 'BTC' }),
    says: { title: 'Error loading wallet', text: 'Network Error' },
  },
  {
    name: 'payout status check of a transaction',
    failing: () => http.onGet('/withdrawals/wdr_1/check-status'),
    reach: async () => {
      await open(TransactionDetailScreen, { transaction: pendingPayout });
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Check Status'));
      });
      await flush();
    },
    says: { title: 'Error', text: 'Failed to check status' },
  },
  {
    name: 'payout status check of the funding wallet',
    failing: () => http.onGet('/withdrawals/wdr_1/check-status'),
    answer: () => {
      http.onGet('/users/me').reply(200, VIEWER);
      http.onGet('/deposits/funding-wallet/transactions').reply(200, {
        transactions: [
          {
            id: 'txn_2',
            type: 'withdrawal',
            amount: '200',
            currency: 'GHS',
            status: 'pending',
            metadata: { withdrawalId: 'wdr_1' },
          },
        ],
      });
    },
    reach: async () => {
      await open(WalletDetailScreen, { currency: 'GHS', isFunding: true });
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Check'));
      });
      await flush();
    },
    says: { title: 'Error', text: 'Failed to check status' },
  },
  {
    name: 'P2P offers',
    failing: () => http.onGet('/trades/offers'),
    reach: () => open(MarketplaceScreen),
    says: { title: 'Error', text: 'Failed to load offers' },
  },
  {
    name: 'KYC documents',
    failing: () => http.onGet('/kyc/documents'),
    reach: () => open(KycScreen),
    says: { title: 'Error', text: 'Failed to load KYC documents' },
  },
  {
    name: 'sign-in',
    failing: () => http.onPost('/auth/login'),
    reach: async () => {
      useAuthStore.setState({ user: null, isAuthenticated: false });
      await open(LoginScreen);
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
        fireEvent.changeText(screen.getByLabelText('Password'), 'correct horse');
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      });
      await flush();
    },
    says: { title: 'Login Failed', text: 'Network Error' },
  },
];

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  jest.mocked(useAppSettings).mockReturnValue(loadedAppSettings());
  useAuthStore.setState({
    user: { ...VIEWER },
    isAuthenticated: true,
    hasTrustedSession: true,
    sessionEpoch: 0,
  });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe.each(CASES)('$name without an answer', ({ failing, answer, reach, says, quiet }) => {
  it('shows the client’s own words, then the screen’s', async () => {
    failing().networkError();
    answer?.();
    await reach();
    const shown = toasts.shown();
    const client = { type: 'error', title: 'Error', text: 'An error occurred' };
    if (quiet) {
      expect(shown).not.toContainEqual(client);
    } else {
      expect(shown).toContainEqual(client);
    }
    expect(shown).toContainEqual({ type: 'error', ...says });
    // the client's own sentence for a lost connection is never the screen's
    expect(shown.filter(t => t.text === 'Network Error' && t.title === 'Error')).toEqual([]);
  });

  it('says the same after a time-out', async () => {
    failing().timeout();
    answer?.();
    await reach();
    const text = says.text === 'Network Error' ? 'timeout of 60000ms exceeded' : says.text;
    expect(toasts.shown()).toContainEqual({ type: 'error', title: says.title, text });
  });
});
