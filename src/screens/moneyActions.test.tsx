import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { launchImageLibrary } from 'react-native-image-picker';
import { loadedAppSettings } from '#/testing/appSettings';
import { flushFrame, flushPromises } from '#/testing/flush';
import { MALFORMED_ANSWERS } from '#/testing/malformedAnswers';
import { renderWithProviders } from '#/testing/render';
import { AppErrorBoundary } from '#/app/AppErrorBoundary';
import { useAppSettings } from '#/context/AppSettingsContext';
import { api, NO_CONNECTION_TEXT } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import {
  STILL_OUT_TEXT,
  STILL_OUT_TITLE,
  UNKNOWN_OUTCOME_TEXT,
  UNKNOWN_OUTCOME_TITLE,
} from '#/features/moneyConfirmation/outcome';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import { AMAZON_PREVIEW } from '#/testing/fixtures/giftCardSales';
import SellGiftCardScreen from '#/screens/giftcards/SellGiftCardScreen';
import CreateOfferScreen from '#/screens/marketplace/CreateOfferScreen';
import MyOffersScreen from '#/screens/marketplace/MyOffersScreen';
import TradeDetailScreen from '#/screens/marketplace/TradeDetailScreen';
import { makeOffer, makeTrade } from '#/testing/fixtures/marketplaceTrades';
import KycScreen from '#/screens/settings/KycScreen';
import SettingsScreen from '#/screens/settings/SettingsScreen';
import BuySellScreen from '#/screens/transfers/BuySellScreen';
import FundingSendScreen from '#/screens/transfers/FundingSendScreen';
import TransferScreen from '#/screens/transfers/TransferScreen';
import { KOFI } from '#/testing/kits/withdrawHarness';
import WithdrawScreen from '#/screens/wallets/WithdrawScreen';

jest.mock('#/services/realtime', () => ({
  ...jest.requireActual('#/services/realtime'),
  getRealtimeSocket: jest.fn(async () => null),
  reconnectRealtime: jest.fn(async () => null),
  disconnectRealtime: jest.fn(),
}));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

const PIN = '482613';
const VIEWER: User = {
  id: 'usr_taker',
  email: 'ama@example.com',
  firstName: 'Ama',
  localCurrency: 'GHS',
  countryOfResidency: 'Ghana',
  fundingBalance: '1250.00',
  kycStatus: 'approved',
};

const CARD_TYPES = [
  {
    id: 'amazon',
    isActive: true,
    displayName: 'Amazon',
    baseCurrency: 'USD',
    supportedCountries: ['US'],
    supportedDenominations: [25, '50.00'],
  },
];

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

/** Answered requests reach the screen, and a dialog just opened gets its frame. */
async function flush() {
  await flushPromises(8);
  await flushFrame();
}

/** The frontmost control of that name (a dialog's over the form's). */
function frontmost(name: string | RegExp) {
  return screen.getAllByRole('button', { name }).at(-1)!;
}

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(frontmost(name));
  });
  await flush();
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text);
  });
  await flush();
}

function pressIfThere(name: string | RegExp): void {
  const found = screen.queryAllByRole('button', { name });
  if (found.length > 0) {
    fireEvent.press(found[found.length - 1]);
  }
}

function lastAlertButton(text: string): AlertButton | undefined {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls.at(-1)?.[2] ?? []) as AlertButton[];
  return buttons.find(b => b.text === text);
}

function valueOf(label: string): unknown {
  return screen.getAllByLabelText(label).at(-1)!.props.value;
}

async function pick(label: string, value: string) {
  const picker = screen.UNSAFE_getAllByType(Dropdown).find(p => p.props.accessibilityLabel === label)!;
  await act(async () => picker.props.onChange({ value, label: value }));
  await flush();
}

const Stack = createNativeStackNavigator();

/** Mounts the screen; `over` puts another screen beneath it, for a screen that goes back when done. */
async function open(name: string, component: React.ComponentType, params?: object, over?: string) {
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

const UNKNOWN_TOAST = { type: 'error', title: UNKNOWN_OUTCOME_TITLE, text: UNKNOWN_OUTCOME_TEXT };

const BOUNDARY_TEXT = 'Something went wrong. Tap below to try again.';

type Route = ReturnType<MockAdapter['onAny']>;

const FAILURES = [
  { failure: 'no connection', fail: (route: Route) => route.networkError() },
  { failure: 'a time-out', fail: (route: Route) => route.timeout() },
];

interface MoneyAction {
  name: string;
  method: 'post' | 'put';
  url: string;
  /** Answers for everything the flow loads before the money request. */
  answer(): void;
  /** Opens the screen and fills the form up to its last confirmation. */
  reach(): Promise<void>;
  /** Presses the final control once, synchronously. */
  confirm(): void;
  /** Goes through the confirmation again from the screen (a fresh dialog where there is one). */
  again(): Promise<void>;
  /** What the user typed is still there. */
  kept(): void;
  /** The field whose Return does what the final control does, and the alert button that then confirms. */
  returnIn?: { field: string; alert?: string };
  /** A request that moves no money says its own sentence when no answer came. */
  noAnswer?: string;
  /** Where the screen reads the balance it shows, when not from the profile. */
  balanceFrom?: string;
}

const alertFlow = (opener: string, button: string) => ({
  confirm: () => {
    lastAlertButton(button)?.onPress?.();
  },
  again: async () => {
    pressIfThere(opener);
    await flush();
    lastAlertButton(button)?.onPress?.();
  },
});

const buttonFlow = (button: string | RegExp) => ({
  confirm: () => pressIfThere(button),
  again: async () => pressIfThere(button),
});

/** Ends on the funds-protection PIN card: Authorize, or Return in the PIN. */
const fundsPinFlow = {
  ...buttonFlow('Authorize'),
  returnIn: { field: 'Funds protection PIN' },
};

function answerBuySell(): void {
  global.fetch = jest.fn(async () => ({
    json: async () => [{ symbol: 'BTC', price: 500 }],
  })) as unknown as typeof fetch;
  http.onGet('/exchange/rates/currency/GHS').reply(200, [{ asset: 'BTC', buyRate: '15.5', sellRate: '15' }]);
  http.onGet('/wallets/BTC').reply(200, { id: 'w1', currency: 'BTC', balanceAvailable: '0.5' });
}

async function reachBuySell(side: 'buy' | 'sell') {
  await open('BuySell', BuySellScreen, { currency: 'BTC', initialTab: side });
  await screen.findByLabelText('Amount (USD)');
  await type('Amount (USD)', '10');
  await press('Continue');
  await press('Continue');
  await type('Security Pin', PIN);
}

function answerSettings(): void {
  http.onGet('/users/security-status').reply(200, { withdrawalPinSet: false });
  http.onGet('/auth/login-pin/status').reply(200, { enabled: false });
}

async function openSecurity(section: string) {
  await open('SettingsMain', SettingsScreen);
  await press('Open menu');
  await press('Security');
  await press(section);
}

const ADDRESS = 'bc1qexternaladdress0001';
const CRYPTO_WITHDRAW = { walletId: 'wal_btc', currency: 'BTC' };
const FIAT_WITHDRAW = { walletId: 'funding-wallet', currency: 'GHS' };

function answerCryptoWithdrawal(): void {
  http.onGet('/wallets/BTC').reply(200, {
    id: 'wal_btc',
    currency: 'BTC',
    type: 'crypto',
    balanceAvailable: '0.5',
    balanceTotal: '0.5',
    balanceReserved: '0',
  });
  http.onGet('/withdrawals/crypto/used-today').reply(200, { amountUsedTodayUsd: '0' });
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 50000 }]);
  http.onGet(/\/wallets\/check-internal-address\/.*/).reply(200, { isInternal: false });
  http
    .onGet('/withdrawals/network-fee')
    .reply(200, { networkFee: '0.0003', actualNetworkFee: '0.0002', networkFeeUsd: '15', serviceFee: '0' });
}

function answerFiatWithdrawal(): void {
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
async function keypadAmount(field: string, digits: string) {
  await press(field);
  for (const key of digits) {
    await press(key);
  }
  await press('Done');
}

async function openCryptoWithdrawal() {
  await open('Withdraw', WithdrawScreen, CRYPTO_WITHDRAW);
  await screen.findByText('Available: 0.5 BTC');
}

async function cryptoAmount(digits: string) {
  pressIfThere('Switch to BTC');
  await keypadAmount('Amount in BTC', digits);
}

async function toWithdrawalPin() {
  await press('Withdraw');
  await screen.findByText('Confirm Send');
  await press('Confirm');
  await type('Funds protection PIN', '123456');
}

async function toFiatWithdrawalPin() {
  await press('Withdraw GHS');
  await screen.findByText('Confirm Withdrawal');
  await press('Continue');
  await type('Funds protection PIN', '123456');
}

async function openFiatWithdrawal() {
  await open('Withdraw', WithdrawScreen, FIAT_WITHDRAW);
  await screen.findByText('Available: ₵100.00');
}

/** Types a user's numeric id as the crypto recipient and submits it. */
async function cryptoRecipientUser() {
  await openCryptoWithdrawal();
  await type('Recipient (email, UID or address)', '100002');
  await act(async () => {
    fireEvent(screen.getByLabelText('Recipient (email, UID or address)'), 'submitEditing');
  });
  await flush();
}

async function toFundingSendRecipient() {
  await open('FundingSend', FundingSendScreen, { currency: 'GHS' });
  await type('Recipient (email or user ID)', 'kofi@demo.test');
  await press('Look up');
}

async function toGiftCardPreview() {
  await open('SellGiftCard', SellGiftCardScreen);
  await press(/^Amazon/);
  await press('$50.00');
  await press('Crypto');
  await press('Preview Trade');
}

/** Yaw's offer, with 50 typed as the amount. */
async function toOfferAmount() {
  await open('TradeDetail', TradeDetailScreen, { offerId: 'off_1' });
  await press('Amount (USD)');
  await press('5');
  await press('0');
}

function answerOfferForm(): void {
  http.onGet('/public/crypto-assets').reply(200, [{ id: 'SOL', symbol: 'SOL', isActive: true }]);
  http.onGet('/public/local-currencies').reply(200, [{ id: '1', currencyCode: 'GHS' }]);
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'SOL', price: 250 }]);
  http.onGet('/users/me').reply(200, VIEWER);
  http.onGet('/wallets').reply(200, [{ id: 'w1', currency: 'SOL', type: 'crypto', balanceAvailable: '3' }]);
}

async function fillOfferForm() {
  await open('CreateOffer', CreateOfferScreen, undefined, 'MarketplaceHome');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'SOL' })));
  await flush();
  await type('Total Amount', '500');
  await type('Minimum Limit', '50');
  await type('Maximum Limit', '250');
  await type('Exchange rate', '15.2');
}

async function toSendToUser() {
  await openFiatWithdrawal();
  await press('Send to user');
  await type('Recipient (email or UID)', 'kofi@demo.test');
  await act(async () => {
    fireEvent(screen.getByLabelText('Recipient (email or UID)'), 'blur');
  });
  await flush();
}

/** Buying from or selling to the system on the buy/sell screen. */
const systemTrade = (name: string, side: 'buy' | 'sell'): MoneyAction => ({
  name,
  method: 'post',
  url: `/exchange/${side}`,
  answer: answerBuySell,
  ...(side === 'sell' ? { balanceFrom: '/wallets/BTC' } : {}),
  reach: () => reachBuySell(side),
  ...buttonFlow('Confirm Purchase'),
  returnIn: { field: 'Security Pin' },
  kept: () => expect(valueOf('Amount (USD)')).toBe('10'),
});

/** A trade button, asked again in an alert, on a trade of the viewer's own offer. */
const ownTradeAction = (name: string, path: string, button: string, confirm: string): MoneyAction => ({
  name,
  method: 'post',
  url: `/trades/trd_1/${path}`,
  answer: () => {
    http.onGet('/trades/trd_1').reply(200, makeTrade({ buyerId: 'usr_buyer' }));
    http.onGet('/trades/offers/off_1').reply(200, makeOffer({ userId: 'usr_taker' }));
  },
  reach: async () => {
    await open('TradeDetail', TradeDetailScreen, { tradeId: 'trd_1' });
    await press(button);
  },
  ...alertFlow(button, confirm),
  kept: () => expect(screen.getByRole('button', { name: button })).toBeTruthy(),
});

const ACTIONS: MoneyAction[] = [
  {
    name: 'on-chain withdrawal',
    balanceFrom: '/wallets/BTC',
    method: 'post',
    url: '/withdrawals/onchain',
    answer: answerCryptoWithdrawal,
    reach: async () => {
      await openCryptoWithdrawal();
      await type('Recipient (email, UID or address)', ADDRESS);
      await cryptoAmount('0.01');
      await waitFor(() => expect(screen.getAllByText('0.0003 BTC ($15.00)').length).toBeGreaterThan(0));
      await toWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe(ADDRESS),
  },
  {
    name: 'internal withdrawal to a user',
    balanceFrom: '/wallets/BTC',
    method: 'post',
    url: '/withdrawals/internal',
    answer: () => {
      answerCryptoWithdrawal();
      http
        .onGet('/users/lookup/100002')
        .reply(200, { id: 'usr_2', email: 'kofi@demo.test', numericUserId: 100002 });
    },
    reach: async () => {
      await cryptoRecipientUser();
      await screen.findByText('Recipient found');
      await cryptoAmount('0.01');
      await toWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe('100002'),
  },
  {
    name: 'fiat withdrawal to mobile money',
    method: 'post',
    url: '/withdrawals/fiat',
    answer: answerFiatWithdrawal,
    reach: async () => {
      await openFiatWithdrawal();
      await type('Recipient number', '0241234567');
      await keypadAmount('Amount', '50');
      await screen.findByText('₵52.50');
      await press('Continue');
      await screen.findByText('Ama Mensah');
      await toFiatWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient number')).toBe('0241234567'),
  },
  {
    name: 'fiat withdrawal to a bank account',
    method: 'post',
    url: '/withdrawals/fiat',
    answer: () => {
      answerFiatWithdrawal();
      http
        .onPost('/payments/paystack/verify-recipient/bank')
        .reply(200, { account_name: 'AMA MENSAH', is_valid: true });
    },
    reach: async () => {
      await openFiatWithdrawal();
      await press('Bank Transfer');
      await press('Bank name');
      await act(async () => fireEvent.press(screen.getByText('GCB Bank')));
      await flush();
      await type('Account number', '1020304050');
      await keypadAmount('Amount', '50');
      await screen.findByText('₵52.50');
      await press('Verify');
      await waitFor(() => expect(valueOf('Account name')).toBe('AMA MENSAH'));
      await toFiatWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Account number')).toBe('1020304050'),
  },
  {
    name: 'send to a user from the withdrawal screen',
    method: 'post',
    url: '/users/internal-send',
    answer: answerFiatWithdrawal,
    reach: async () => {
      await toSendToUser();
      await screen.findByText('Kofi Boateng');
      await keypadAmount('Amount', '25');
      await waitFor(() => expect(frontmost('Send').props.accessibilityState?.disabled).toBe(false));
      await press('Send');
      await act(async () => {
        lastAlertButton('Send')?.onPress?.();
      });
      await flush();
      await type('Funds protection PIN', '123456');
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient (email or UID)')).toBe('kofi@demo.test'),
  },
  {
    name: 'transfer between wallets',
    balanceFrom: '/wallets',
    method: 'post',
    url: '/wallets/transfer',
    answer: () => {
      http.onGet('/wallets').reply(200, [
        { id: 'w-ghs', currency: 'GHS', type: 'fiat', balanceAvailable: '100', balanceTotal: '100' },
        { id: 'w-btc', currency: 'BTC', type: 'crypto', balanceAvailable: '0', balanceTotal: '0' },
      ]);
    },
    reach: async () => {
      await open('Transfer', TransferScreen);
      await pick('From Wallet', 'w-ghs');
      await pick('To Wallet', 'w-btc');
      await type('Amount', '10');
      await type('Funds protection PIN', '123456');
      await press('Transfer');
    },
    ...alertFlow('Transfer', 'Confirm'),
    returnIn: { field: 'Funds protection PIN', alert: 'Confirm' },
    kept: () => expect(valueOf('Amount')).toBe('10'),
  },
  {
    name: 'funding send to a user',
    method: 'post',
    url: '/users/internal-send',
    answer: () => {
      http
        .onGet('/users/internal-send/recipient-info')
        .reply(200, { firstName: 'Kofi', localCurrency: 'GHS' });
    },
    reach: async () => {
      await toFundingSendRecipient();
      await press('Amount (GHS)');
      await press('1');
      await press('0');
      await type('Note (optional)', 'rent');
      await press('Send');
      await press('SEND');
      await type('Funds protection PIN', '123456');
    },
    ...fundsPinFlow,
    kept: () => {
      expect(valueOf('Recipient (email or user ID)')).toBe('kofi@demo.test');
      expect(valueOf('Note (optional)')).toBe('rent');
      expect(screen.getAllByText('10').length).toBeGreaterThan(0);
    },
  },
  systemTrade('buy from the system', 'buy'),
  systemTrade('sell to the system', 'sell'),
  {
    name: 'create an offer',
    method: 'post',
    url: '/trades/offers',
    answer: () => {
      answerOfferForm();
      http
        .onGet('/public/escrow-fee/calculate')
        .reply(config => [200, { fee: Number(config.params.amount) / 100 }]);
    },
    reach: async () => {
      await fillOfferForm();
    },
    ...buttonFlow('Create Offer'),
    kept: () => {
      expect(valueOf('Total Amount')).toBe('500');
      expect(valueOf('Exchange rate')).toBe('15.2');
    },
  },
  {
    name: 'delete an offer',
    method: 'post',
    url: '/trades/offers/off_1/delete',
    answer: () => {
      http.onGet('/trades/offers/my').reply(200, [makeOffer({ userId: 'usr_taker' })]);
    },
    reach: async () => {
      await open('MyOffers', MyOffersScreen);
      await press('Delete');
    },
    ...alertFlow('Delete', 'Delete'),
    kept: () => expect(screen.getAllByRole('button', { name: 'Delete' }).length).toBe(1),
  },
  {
    name: 'start a trade',
    method: 'post',
    url: '/trades/start',
    answer: () => {
      http.onGet('/users/me').reply(200, VIEWER);
      http.onGet('/trades/off_1').reply(404);
      http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    },
    reach: async () => {
      await toOfferAmount();
    },
    ...buttonFlow('Buy'),
    kept: () => expect(screen.getAllByText(/\b50\b/).length).toBeGreaterThan(0),
  },
  ownTradeAction('release the crypto of a trade', 'release-crypto', 'Release Crypto', 'Release'),
  ownTradeAction('cancel a trade', 'cancel', 'Cancel Trade', 'Yes, cancel'),
  {
    name: 'sell a gift card',
    method: 'post',
    url: '/giftcards/sell',
    answer: () => {
      http.onGet('/giftcards/types').reply(200, CARD_TYPES);
      http.onPost('/giftcards/preview').reply(200, AMAZON_PREVIEW);
    },
    reach: async () => {
      await toGiftCardPreview();
      await press('Continue');
      await type('Gift Card Code', 'ABCD-1234');
    },
    ...buttonFlow('Submit'),
    kept: () => expect(valueOf('Gift Card Code')).toBe('ABCD-1234'),
  },
  {
    name: 'upload an identity document',
    noAnswer: 'Failed to submit document',
    method: 'post',
    url: '/kyc/submit/national_id',
    answer: () => {
      http.onGet('/kyc/documents').reply(200, []);
    },
    reach: async () => {
      await open('Kyc', KycScreen);
      jest.mocked(launchImageLibrary).mockResolvedValueOnce({
        assets: [{ uri: 'file:///id-front.jpg', fileName: 'id-front.jpg', type: 'image/jpeg' }],
      });
      await press('Select File');
    },
    ...buttonFlow('Submit Document'),
    kept: () => expect(screen.getAllByText(/id-front\.jpg/).length).toBeGreaterThan(0),
  },
  {
    name: 'set the funds-protection PIN',
    noAnswer: 'Failed to set PIN',
    method: 'put',
    url: '/users/withdrawal-pin',
    answer: answerSettings,
    reach: async () => {
      await openSecurity('Open Fund Protection PIN');
      await type('PIN', PIN);
    },
    ...buttonFlow('Set PIN'),
    returnIn: { field: 'PIN' },
    kept: () => expect(valueOf('PIN')).toBe(PIN),
  },
  {
    name: 'enable the login PIN',
    noAnswer: 'Failed to enable login PIN',
    method: 'post',
    url: '/auth/login-pin/enable',
    answer: answerSettings,
    reach: async () => {
      await openSecurity('Open Login PIN');
      await type('New PIN', '730418');
      await type('Confirm PIN', '730418');
    },
    ...buttonFlow('Enable Login PIN'),
    returnIn: { field: 'Confirm PIN' },
    kept: () => expect(valueOf('New PIN')).toBe('730418'),
  },
  {
    name: 'disable the login PIN',
    noAnswer: 'Failed to disable login PIN',
    method: 'post',
    url: '/auth/login-pin/disable',
    answer: () => {
      answerSettings();
      http.onGet('/auth/login-pin/status').reply(200, { enabled: true });
    },
    reach: async () => {
      await openSecurity('Open Login PIN');
      await type('Current PIN (to disable)', '730418');
      await press('Disable Login PIN');
    },
    ...alertFlow('Disable Login PIN', 'Disable'),
    returnIn: { field: 'Current PIN (to disable)', alert: 'Disable' },
    kept: () => expect(valueOf('Current PIN (to disable)')).toBe('730418'),
  },
];

function sent(action: MoneyAction): number {
  return http.history[action.method].filter(r => r.url === action.url).length;
}

/** The mock route of the action's money request. */
function moneyRoute(action: MoneyAction): Route {
  return action.method === 'put' ? http.onPut(action.url) : http.onPost(action.url);
}

/** Walks the flow up to its confirmation with the money request held in flight; the result answers it. */
async function reachWithRequestHeld(
  action: MoneyAction,
): Promise<(answer?: [number, unknown]) => Promise<void>> {
  action.answer();
  const held = heldReply<[number, unknown]>();
  moneyRoute(action).reply(() => held.reply);
  await action.reach();
  return async (answer = [200, ACCEPTED]) => {
    await act(async () => held.release(answer));
    await flush();
  };
}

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

describe('one request per confirmation', () => {
  it.each(ACTIONS)('$name: two presses, and another while the request is out, send once', async action => {
    const release = await reachWithRequestHeld(action);
    expect(sent(action)).toBe(0);

    await act(async () => {
      action.confirm();
      action.confirm();
    });
    await flush();
    expect(sent(action)).toBe(1);

    await act(async () => {
      await action.again();
    });
    await flush();
    expect(sent(action)).toBe(1);

    await release();
    expect(sent(action)).toBe(1);
  });
});

describe('Return in the last field', () => {
  const CASES = ACTIONS.flatMap(action =>
    action.returnIn ? [{ ...action, returnIn: action.returnIn }] : [],
  );

  /** Return in the field, if it is still on screen (a PIN card closes as the request goes out). */
  function pressReturn(field: string): void {
    const input = screen.queryAllByLabelText(field).at(-1);
    if (input) {
      fireEvent(input, 'submitEditing', { nativeEvent: { text: String(input.props.value ?? '') } });
    }
  }

  const alertsShown = () => jest.mocked(Alert.alert).mock.calls.length;

  /** Answers every alert shown since `from` with its confirming button. */
  function confirmAlerts(text: string | undefined, from: number): void {
    for (const call of jest.mocked(Alert.alert).mock.calls.slice(from)) {
      ((call[2] ?? []) as AlertButton[]).find(b => b.text === text)?.onPress?.();
    }
  }

  it.each(CASES)(
    '$name: two Returns, and another while the request is out, send once',
    async ({ returnIn, ...action }) => {
      const release = await reachWithRequestHeld(action);
      expect(sent(action)).toBe(0);
      // an alert the flow opened on its way here is left unanswered
      const earlier = alertsShown();

      await act(async () => {
        pressReturn(returnIn.field);
        pressReturn(returnIn.field);
      });
      await flush();
      // where the button asks first, each Return asks
      expect(alertsShown() - earlier).toBe(returnIn.alert ? 2 : 0);
      await act(async () => confirmAlerts(returnIn.alert, earlier));
      await flush();
      expect(sent(action)).toBe(1);

      const later = alertsShown();
      await act(async () => pressReturn(returnIn.field));
      await flush();
      await act(async () => confirmAlerts(returnIn.alert, later));
      await flush();
      expect(sent(action)).toBe(1);

      await release();
      expect(sent(action)).toBe(1);
    },
  );
});

describe('offline at the money request', () => {
  const CASES = ACTIONS.flatMap(action => FAILURES.map(f => ({ ...f, action })));

  it.each(CASES)(
    '$action.name under $failure: says what a lost answer means, keeps the form, shows no success',
    async ({ action, fail }) => {
      action.answer();
      fail(moneyRoute(action));
      await action.reach();
      const earlier = toasts.shown().length;
      const balanceFrom = action.balanceFrom ?? '/users/me';
      const balanceLoads = () => http.history.get.filter(r => r.url === balanceFrom).length;
      const before = balanceLoads();
      await act(async () => action.confirm());
      await flush();
      expect(sent(action)).toBe(1);
      // what the earlier steps said (a verified recipient, say) does not count
      const shown = toasts.shown().slice(earlier);
      expect(shown.filter(t => t.type === 'success')).toEqual([]);
      if (action.noAnswer !== undefined) {
        // the last toast is the one left on screen
        expect(shown.at(-1)).toMatchObject({ type: 'error', text: action.noAnswer });
      } else {
        // the money may have moved: no "try again", and the balance on show is asked anew
        expect(shown.at(-1)).toEqual(UNKNOWN_TOAST);
        expect(shown.map(t => t.text)).not.toContain(NO_CONNECTION_TEXT);
        expect(balanceLoads()).toBeGreaterThan(before);
      }
      action.kept();
    },
  );
});

/** The user leaves the screen: it unmounts. */
async function leave() {
  await act(async () => {
    await screen.unmountAsync();
  });
}

// a request that moves money tells an unknown outcome instead of a sentence of its own
const MONEY_ACTIONS = ACTIONS.filter(action => action.noAnswer === undefined);

const ACCEPTED = { success: true, message: 'Done', id: 'x1' };

function keysSent(action: MoneyAction): unknown[] {
  return http.history[action.method]
    .filter(r => r.url === action.url)
    .map(r => (r.headers as Record<string, unknown> | undefined)?.['Idempotency-Key']);
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('a lost answer, then the same request again', () => {
  const LOSSES = [
    { loss: 'no connection', lose: (route: Route) => route.networkErrorOnce() },
    { loss: 'a time-out', lose: (route: Route) => route.timeoutOnce() },
    { loss: 'a gateway page', lose: (route: Route) => route.replyOnce(502, '<html>Bad Gateway</html>') },
  ];
  const CASES = MONEY_ACTIONS.flatMap(action => LOSSES.map(l => ({ ...l, action })));

  /** Confirms once, then again from a new screen with the same entries; gives the two keys sent. */
  async function confirmTwice(action: MoneyAction, between: () => void = () => undefined) {
    await action.reach();
    await act(async () => action.confirm());
    await flush();
    between();
    await leave();
    await action.reach();
    await act(async () => action.confirm());
    await flush();
    const keys = keysSent(action);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(UUID_V4);
    return keys;
  }

  it.each(CASES)(
    '$action.name after $loss: the retry carries the same key and its acceptance is told',
    async ({ action, lose }) => {
      action.answer();
      lose(moneyRoute(action));
      moneyRoute(action).reply(200, ACCEPTED);
      const [first, retry] = await confirmTwice(action, () => expect(toasts.last()).toEqual(UNKNOWN_TOAST));
      expect(retry).toBe(first);
      expect(toasts.last()?.type).toBe('success');
    },
  );

  it.each(MONEY_ACTIONS)('$name: each accepted confirmation gets a key of its own', async action => {
    action.answer();
    moneyRoute(action).reply(200, ACCEPTED);
    const [first, second] = await confirmTwice(action);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });
});

describe('leaving the screen while the money request is out', () => {
  it.each(MONEY_ACTIONS)(
    '$name: a new screen sends nothing until the answer lands, and the late answer is told',
    async action => {
      const release = await reachWithRequestHeld(action);
      await act(async () => action.confirm());
      await flush();
      expect(sent(action)).toBe(1);

      await leave();
      await action.reach();
      await act(async () => action.confirm());
      await flush();
      expect(sent(action)).toBe(1);
      expect(toasts.last()).toEqual({ type: 'info', title: STILL_OUT_TITLE, text: STILL_OUT_TEXT });

      const before = toasts.shown().length;
      await release();
      expect(
        toasts
          .shown()
          .slice(before)
          .filter(t => t.type === 'success'),
      ).toHaveLength(1);
    },
  );

  it('a send to a user from the withdrawal screen waits for the funding send still out on the same route', async () => {
    const fundingSend = ACTIONS.find(a => a.name === 'funding send to a user')!;
    const withdrawalSend = ACTIONS.find(a => a.name === 'send to a user from the withdrawal screen')!;
    const release = await reachWithRequestHeld(fundingSend);
    await act(async () => fundingSend.confirm());
    await flush();
    await leave();

    withdrawalSend.answer();
    await withdrawalSend.reach();
    await act(async () => withdrawalSend.confirm());
    await flush();
    expect(sent(withdrawalSend)).toBe(1);
    expect(toasts.last()).toEqual({ type: 'info', title: STILL_OUT_TITLE, text: STILL_OUT_TEXT });
    await release();
  });

  const LATE_FAILURES = [
    {
      late: 'a refusal',
      answer: [400, { message: 'Insufficient balance' }] as [number, unknown],
      told: 'Insufficient balance',
    },
    {
      late: 'a server fault',
      answer: [500, '<html>Internal error</html>'] as [number, unknown],
      told: UNKNOWN_OUTCOME_TEXT,
    },
    {
      late: 'a 200 that says no',
      answer: [200, { success: false, message: 'Insufficient balance' }] as [number, unknown],
      told: 'Insufficient balance',
    },
  ];
  const LATE_CASES = MONEY_ACTIONS.flatMap(action => LATE_FAILURES.map(l => ({ ...l, action })));

  it.each(LATE_CASES)('$action.name: $late landing after the screen was left is told', async c => {
    const release = await reachWithRequestHeld(c.action);
    await act(async () => c.action.confirm());
    await flush();
    await leave();

    const before = toasts.shown().length;
    await release(c.answer);
    const shown = toasts.shown().slice(before);
    expect(shown.filter(t => t.type === 'success')).toEqual([]);
    expect(shown.at(-1)).toMatchObject({ type: 'error', text: c.told });
  });
});

describe('2xx answers that are no acceptance', () => {
  const ANSWERS = [
    {
      answer: 'an HTML page',
      status: 200,
      body: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>',
      headers: { 'content-type': 'text/html' },
      told: UNKNOWN_TOAST.text,
    },
    { answer: 'an empty body', status: 200, body: undefined, told: UNKNOWN_TOAST.text },
    { answer: 'an empty 201', status: 201, body: '', told: UNKNOWN_TOAST.text },
    {
      answer: 'success false',
      status: 200,
      body: { success: false, message: 'Insufficient balance' },
      told: 'Insufficient balance',
    },
  ];
  const CASES = MONEY_ACTIONS.flatMap(action => ANSWERS.map(a => ({ ...a, action })));

  it.each(CASES)(
    '$action.name answered with $answer: no success, the reason told, the form kept',
    async c => {
      c.action.answer();
      moneyRoute(c.action).reply(() => [c.status, c.body, c.headers ?? {}]);
      await c.action.reach();
      const earlier = toasts.shown().length;
      await act(async () => c.action.confirm());
      await flush();
      expect(sent(c.action)).toBe(1);
      const shown = toasts.shown().slice(earlier);
      expect(shown.filter(t => t.type === 'success')).toEqual([]);
      expect(shown.at(-1)).toMatchObject({ type: 'error', text: c.told });
      c.action.kept();
    },
  );
});

describe('an answer that lands after the session ended', () => {
  const KOFI_USER: User = { ...VIEWER, id: 'usr_kofi', email: 'kofi@example.com', firstName: 'Kofi' };

  it.each(MONEY_ACTIONS)('$name: the next user is told nothing and nothing is written', async action => {
    const release = await reachWithRequestHeld(action);
    await act(async () => action.confirm());
    await flush();
    expect(sent(action)).toBe(1);

    // signing out replaces every screen of the session
    await leave();
    await act(async () => {
      await useAuthStore.getState().logout();
      useAuthStore.setState({ user: KOFI_USER, isAuthenticated: true });
    });
    const before = toasts.shown().length;
    const requests = http.history.get.length;
    await release();

    expect(toasts.shown().slice(before)).toEqual([]);
    expect(http.history.get.slice(requests)).toEqual([]);
    expect(useAuthStore.getState().user).toEqual(KOFI_USER);
  });

  it('a trade start whose balance check lands after the session ended is not sent for the next user', async () => {
    const startTrade = ACTIONS.find(a => a.url === '/trades/start')!;
    startTrade.answer();
    http.onPost('/trades/start').reply(200, ACCEPTED);
    await startTrade.reach();
    // the press checks the balance anew; that answer is held until Kofi has signed in
    const profile = heldReply<[number, unknown]>();
    http.onGet('/users/me').reply(() => profile.reply);
    await act(async () => startTrade.confirm());
    await flush();

    await leave();
    await act(async () => {
      await useAuthStore.getState().logout();
      useAuthStore.setState({ user: KOFI_USER, isAuthenticated: true });
    });
    const before = toasts.shown().length;
    await act(async () => profile.release([200, VIEWER]));
    await flush();

    expect(sent(startTrade)).toBe(0);
    expect(toasts.shown().slice(before)).toEqual([]);
    expect(useAuthStore.getState().user).toEqual(KOFI_USER);
  });
});

interface EarlierStep {
  name: string;
  /** The money request that must not go out. */
  money: { method: 'post' | 'put'; url: string };
  answer(): void;
  /** Makes the step's own request fail with the given failure. */
  failing: (fail: (route: Route) => void) => void;
  /** Opens the flow and goes through the failing step, trying to go on past it. */
  reach(): Promise<void>;
  kept(): void;
  /** The toast left on screen, where the step has words of its own. */
  says?: string;
}

const EARLIER_STEPS: EarlierStep[] = [
  {
    name: 'crypto withdrawal, recipient lookup',
    money: { method: 'post', url: '/withdrawals/internal' },
    answer: answerCryptoWithdrawal,
    failing: fail => {
      fail(http.onGet('/users/lookup/100002'));
      fail(http.onGet('/users/internal-send/recipient-info'));
    },
    reach: cryptoRecipientUser,
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe('100002'),
    says: 'Unable to connect. Check your internet and try again.',
  },
  {
    name: 'crypto withdrawal, network fee',
    money: { method: 'post', url: '/withdrawals/onchain' },
    answer: () => {
      http.onGet('/withdrawals/network-fee').networkError();
      answerCryptoWithdrawal();
    },
    failing: fail => fail(http.onGet('/withdrawals/network-fee')),
    reach: async () => {
      await openCryptoWithdrawal();
      await type('Recipient (email, UID or address)', ADDRESS);
      await cryptoAmount('0.01');
      pressIfThere('Withdraw');
      await flush();
    },
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe(ADDRESS),
  },
  {
    name: 'fiat withdrawal, recipient check',
    money: { method: 'post', url: '/withdrawals/fiat' },
    answer: answerFiatWithdrawal,
    failing: fail => fail(http.onPost('/payments/paystack/verify-recipient/mobile-money')),
    reach: async () => {
      await openFiatWithdrawal();
      await type('Recipient number', '0241234567');
      await keypadAmount('Amount', '50');
      await screen.findByText('₵52.50');
      await press('Continue');
      pressIfThere('Withdraw GHS');
      await flush();
    },
    kept: () => expect(valueOf('Recipient number')).toBe('0241234567'),
  },
  {
    name: 'send to a user, recipient lookup',
    money: { method: 'post', url: '/users/internal-send' },
    answer: answerFiatWithdrawal,
    failing: fail => fail(http.onGet('/users/internal-send/recipient-info')),
    reach: toSendToUser,
    kept: () => expect(valueOf('Recipient (email or UID)')).toBe('kofi@demo.test'),
    says: 'Unable to connect. Check your internet and try again.',
  },
  {
    name: 'funding send, recipient lookup',
    money: { method: 'post', url: '/users/internal-send' },
    answer: () => undefined,
    failing: fail => fail(http.onGet('/users/internal-send/recipient-info')),
    reach: async () => {
      await toFundingSendRecipient();
      await press('Send');
    },
    kept: () => expect(valueOf('Recipient (email or user ID)')).toBe('kofi@demo.test'),
    says: 'Unable to connect. Check your internet and try again.',
  },
  {
    name: 'gift-card sale, preview',
    money: { method: 'post', url: '/giftcards/sell' },
    answer: () => {
      http.onGet('/giftcards/types').reply(200, CARD_TYPES);
    },
    failing: fail => fail(http.onPost('/giftcards/preview')),
    reach: async () => {
      await toGiftCardPreview();
    },
    kept: () => expect(frontmost('$50.00').props.accessibilityState?.selected).toBe(true),
  },
  {
    name: 'start a trade, balance refresh',
    money: { method: 'post', url: '/trades/start' },
    answer: () => {
      http.onGet('/trades/off_1').reply(404);
      http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    },
    failing: fail => fail(http.onGet('/users/me')),
    reach: async () => {
      await toOfferAmount();
      await press('Buy');
    },
    kept: () => expect(screen.getAllByText(/\b50\b/).length).toBeGreaterThan(0),
    says: 'Failed to start trade',
  },
  {
    name: 'transfer, wallet list',
    money: { method: 'post', url: '/wallets/transfer' },
    answer: () => undefined,
    failing: fail => fail(http.onGet('/wallets')),
    reach: async () => {
      await open('Transfer', TransferScreen);
      await type('Amount', '10');
      pressIfThere('Transfer');
      await flush();
    },
    kept: () => expect(valueOf('Amount')).toBe('10'),
  },
  {
    name: 'buy, rates',
    money: { method: 'post', url: '/exchange/buy' },
    answer: () => {
      global.fetch = jest.fn(async () => ({
        json: async () => [{ symbol: 'BTC', price: 500 }],
      })) as unknown as typeof fetch;
    },
    failing: fail => fail(http.onGet('/exchange/rates/currency/GHS')),
    reach: async () => {
      await open('BuySell', BuySellScreen, { currency: 'BTC', initialTab: 'buy' });
    },
    kept: () => expect(screen.queryByRole('button', { name: 'Confirm Purchase' })).toBeNull(),
  },
];

describe('offline at an earlier step', () => {
  const CASES = EARLIER_STEPS.flatMap(step => FAILURES.map(f => ({ ...f, step })));

  it.each(CASES)(
    '$step.name under $failure: an error toast, the form kept, nothing sent',
    async ({ step, fail }) => {
      step.answer();
      step.failing(fail);
      await step.reach();
      expect(http.history[step.money.method].filter(r => r.url === step.money.url)).toEqual([]);
      const shown = toasts.shown();
      expect(shown.some(t => t.type === 'error')).toBe(true);
      expect(shown.filter(t => t.type === 'success')).toEqual([]);
      // said by the client before the step's own words, or by the step itself
      expect(shown).toContainEqual({ type: 'error', title: 'Error', text: step.says ?? 'An error occurred' });
      if (step.says) {
        expect(shown.at(-1)).toEqual({ type: 'error', title: 'Error', text: step.says });
      }
      step.kept();
    },
  );
});

describe('malformed answers to the money request', () => {
  const CASES = ACTIONS.flatMap(action => MALFORMED_ANSWERS.map(answer => ({ action, answer })));

  it.each(CASES)('$action.name answered with $answer.name stays up', async ({ action, answer }) => {
    action.answer();
    moneyRoute(action).reply(() => [answer.status, answer.body, answer.headers ?? {}]);
    await action.reach();
    const earlier = toasts.shown().length;
    await act(async () => action.confirm());
    await flush();
    expect(sent(action)).toBe(1);
    expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
    expect(
      screen.queryAllByText(/\[object Object\]|\bundefined\b|\bNaN\b/).map(n => String(n.props.children)),
    ).toEqual([]);
    if (answer.status >= 500) {
      // an error page is a failure: the form stays as typed and nothing says it worked
      expect(
        toasts
          .shown()
          .slice(earlier)
          .filter(t => t.type === 'success'),
      ).toEqual([]);
      action.kept();
    }
  });
});
