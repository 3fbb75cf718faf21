import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { loadedAppSettings } from '#/testing/appSettings';
import { flushFrame, flushPromises } from '#/testing/flush';
import { renderWithProviders } from '#/testing/render';
import { AppErrorBoundary } from '#/app/AppErrorBoundary';
import { useAppSettings } from '#/context/AppSettingsContext';
import { api } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { answerBtcWallet, BTC_ADDRESS, BTC_FEE_QUOTE } from '#/testing/fixtures/btcWithdrawal';
import { spyToasts } from '#/testing/kits/testKit';
import CreateOfferScreen from '#/screens/marketplace/CreateOfferScreen';
import TradeDetailScreen from '#/screens/marketplace/TradeDetailScreen';
import SettingsScreen from '#/screens/settings/SettingsScreen';
import BuySellScreen from '#/screens/transfers/BuySellScreen';
import FundingSendScreen from '#/screens/transfers/FundingSendScreen';
import SellGiftCardScreen from '#/screens/giftcards/SellGiftCardScreen';
import { KOFI } from '#/testing/kits/withdrawHarness';
import WithdrawScreen from '#/screens/wallets/WithdrawScreen';

// The steps the money-action tests walk through the screens, against one mocked
// api and a signed-in viewer. The test file mocks realtime, screen capture and
// the app settings (useAppSettings is a jest.fn there).

export const PIN = '482613';
export const VIEWER: User = {
  id: 'usr_taker',
  email: 'ama@example.com',
  firstName: 'Ama',
  localCurrency: 'GHS',
  countryOfResidency: 'Ghana',
  fundingBalance: '1250.00',
  kycStatus: 'approved',
};

export const CARD_TYPES = [
  {
    id: 'amazon',
    isActive: true,
    displayName: 'Amazon',
    baseCurrency: 'USD',
    supportedCountries: ['US'],
    supportedDenominations: [25, '50.00'],
  },
];

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

/** A mocked api, toasts and alerts spied on, the viewer signed in; for each test. */
export function setUpEachTest(): void {
  beforeEach(() => {
    http = new MockAdapter(api);
    // the signed-in profile; flows that need another one answer it themselves
    http.onGet('/users/me').reply(200, VIEWER);
    toasts = spyToasts();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.mocked(useAppSettings).mockReturnValue(loadedAppSettings());
    useAuthStore.setState({ user: VIEWER, isAuthenticated: true, hasTrustedSession: true, sessionEpoch: 0 });
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });
}

/** Answered requests reach the screen, and a dialog just opened gets its frame. */
export async function flush() {
  await flushPromises(8);
  await flushFrame();
}

/** The frontmost control of that name (a dialog's over the form's). */
export function frontmost(name: string | RegExp) {
  return screen.getAllByRole('button', { name }).at(-1)!;
}

export async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(frontmost(name));
  });
  await flush();
}

export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text);
  });
  await flush();
}

export function pressIfThere(name: string | RegExp): void {
  const found = screen.queryAllByRole('button', { name });
  if (found.length > 0) {
    fireEvent.press(found[found.length - 1]);
  }
}

export function lastAlertButton(text: string): AlertButton | undefined {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls.at(-1)?.[2] ?? []) as AlertButton[];
  return buttons.find(b => b.text === text);
}

export function valueOf(label: string): unknown {
  return screen.getAllByLabelText(label).at(-1)!.props.value;
}

export async function pick(label: string, value: string) {
  const picker = screen.UNSAFE_getAllByType(Dropdown).find(p => p.props.accessibilityLabel === label)!;
  await act(async () => picker.props.onChange({ value, label: value }));
  await flush();
}

const Stack = createNativeStackNavigator();

/** Mounts the screen; `over` puts another screen beneath it, for a screen that goes back when done. */
export async function open(name: string, component: React.ComponentType, params?: object, over?: string) {
  await renderWithProviders(
    <AppErrorBoundary>
      <Stack.Navigator>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {['WalletsHome', 'SettingsMain', 'DepositSelect', 'Kyc', 'Messages', 'MarketplaceHome'].map(other =>
          other === name ? null : (
            <Stack.Screen key={other} name={other}>
              {() => <Text>{`${other} stand-in`}</Text>}
            </Stack.Screen>
          ),
        )}
      </Stack.Navigator>
    </AppErrorBoundary>,
    { navigation: true, initialState: over ? { routes: [{ name: over }, { name, params }] } : undefined },
  );
  await flush();
}

export type Route = ReturnType<MockAdapter['onAny']>;

export function answerBuySell(): void {
  global.fetch = jest.fn(async () => ({
    json: async () => [{ symbol: 'BTC', price: 500 }],
  })) as unknown as typeof fetch;
  http.onGet('/exchange/rates/currency/GHS').reply(200, [{ asset: 'BTC', buyRate: '15.5', sellRate: '15' }]);
  http.onGet('/wallets/BTC').reply(200, { id: 'w1', currency: 'BTC', balanceAvailable: '0.5' });
}

export async function reachBuySell(side: 'buy' | 'sell') {
  await open('BuySell', BuySellScreen, { currency: 'BTC', initialTab: side });
  await screen.findByLabelText('Amount (USD)');
  await type('Amount (USD)', '10');
  await press('Continue');
  await press('Continue');
  await type('Security Pin', PIN);
}

export function answerSettings(): void {
  http.onGet('/users/security-status').reply(200, { withdrawalPinSet: false });
  http.onGet('/auth/login-pin/status').reply(200, { enabled: false });
}

export async function openSecurity(section: string) {
  await open('SettingsMain', SettingsScreen);
  await press('Open menu');
  await press('Security');
  await press(section);
}

export const ADDRESS = BTC_ADDRESS;
export const CRYPTO_WITHDRAW = { walletId: 'wal_btc', currency: 'BTC' };
export const FIAT_WITHDRAW = { walletId: 'funding-wallet', currency: 'GHS' };

export function answerCryptoWithdrawal(): void {
  answerBtcWallet(http);
  http.onGet('/withdrawals/network-fee').reply(200, BTC_FEE_QUOTE);
}

export function answerFiatWithdrawal(): void {
  useAuthStore.setState({ user: { ...VIEWER, countryOfResidency: 'GH', fundingBalance: '100.00' } });
  jest
    .mocked(useAppSettings)
    .mockReturnValue(loadedAppSettings({ getConfiguredPspForCountry: () => 'paybitt_gh' }));
  http.onGet('/users/me').reply(200, { ...VIEWER, countryOfResidency: 'GH', fundingBalance: '100.00' });
  http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '0' });
  http
    .onGet('/withdrawals/fiat/fee-preview')
    .reply(200, { fee: '2.50', paybittMaxSingleTransferAmount: '2000' });
  http.onGet('/payments/paystack/banks').reply(200, [{ code: '040201', name: 'GCB Bank' }]);
  http
    .onPost('/payments/paystack/verify-recipient/mobile-money')
    .reply(200, { account_name: 'Ama Mensah', account_number: '0241234567', is_valid: true });
  http.onGet('/users/internal-send/recipient-info').reply(200, { ...KOFI, countryOfResidency: 'GH' });
}

/** Types an amount on the keypad the field named `field` opens. */
export async function keypadAmount(field: string, digits: string) {
  await press(field);
  for (const key of digits) {
    await press(key);
  }
  await press('Done');
}

export async function openCryptoWithdrawal() {
  await open('Withdraw', WithdrawScreen, CRYPTO_WITHDRAW);
  await screen.findByText('Available: 0.5 BTC');
}

export async function cryptoAmount(digits: string) {
  pressIfThere('Switch to BTC');
  await keypadAmount('Amount in BTC', digits);
}

export async function toWithdrawalPin() {
  await press('Withdraw');
  await screen.findByText('Confirm Send');
  await press('Confirm');
  await type('Funds protection PIN', '123456');
}

export async function toFiatWithdrawalPin() {
  await press('Withdraw GHS');
  await screen.findByText('Confirm Withdrawal');
  await press('Continue');
  await type('Funds protection PIN', '123456');
}

export async function openFiatWithdrawal() {
  await open('Withdraw', WithdrawScreen, FIAT_WITHDRAW);
  await screen.findByText('Available: ₵100.00');
}

/** Types a user's numeric id as the crypto recipient and submits it. */
export async function cryptoRecipientUser() {
  await openCryptoWithdrawal();
  await type('Recipient (email, UID or address)', '100002');
  await act(async () => {
    fireEvent(screen.getByLabelText('Recipient (email, UID or address)'), 'submitEditing');
  });
  await flush();
}

export async function toFundingSendRecipient() {
  await open('FundingSend', FundingSendScreen, { currency: 'GHS' });
  await type('Recipient (email or user ID)', 'kofi@demo.test');
  await press('Look up');
}

export async function toGiftCardPreview() {
  await open('SellGiftCard', SellGiftCardScreen);
  await press(/^Amazon/);
  await press('$50.00');
  await press('Crypto');
  await press('Preview Trade');
}

/** Yaw's offer, with 50 typed as the amount. */
export async function toOfferAmount() {
  await open('TradeDetail', TradeDetailScreen, { offerId: 'off_1' });
  await press('Amount (USD)');
  await press('5');
  await press('0');
}

export function answerOfferForm(): void {
  http.onGet('/public/crypto-assets').reply(200, [{ id: 'SOL', symbol: 'SOL', isActive: true }]);
  http.onGet('/public/local-currencies').reply(200, [{ id: '1', currencyCode: 'GHS' }]);
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'SOL', price: 250 }]);
  http.onGet('/users/me').reply(200, VIEWER);
  http.onGet('/wallets').reply(200, [{ id: 'w1', currency: 'SOL', type: 'crypto', balanceAvailable: '3' }]);
}

export async function fillOfferForm() {
  await open('CreateOffer', CreateOfferScreen, undefined, 'MarketplaceHome');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'SOL' })));
  await flush();
  await type('Total Amount', '500');
  await type('Minimum Limit', '50');
  await type('Maximum Limit', '250');
  await type('Exchange rate', '15.2');
}

export async function toSendToUser() {
  await openFiatWithdrawal();
  await press('Send to user');
  await type('Recipient (email or UID)', 'kofi@demo.test');
  await act(async () => {
    fireEvent(screen.getByLabelText('Recipient (email or UID)'), 'blur');
  });
  await flush();
}

/** The user leaves the screen: it unmounts. */
export async function leave() {
  await act(async () => {
    await screen.unmountAsync();
  });
}
