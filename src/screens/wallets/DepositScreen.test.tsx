import Clipboard from '@react-native-clipboard/clipboard';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Linking, Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { pressReturn } from '#/testing/keyboard';
import { AllProviders } from '#/testing/render';
import { fakeAppState } from '#/testing/appState';
import { drawnQr, qrcodeCells } from '#/testing/qrCode';
import { AppSettingsProvider } from '#/context/AppSettingsContext';
import type { DepositRouteParams } from '#/navigation/types';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import DepositScreen from './DepositScreen';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

type Routes = { Home: undefined; Deposit: DepositRouteParams };
const Stack = createNativeStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();

function Home(): React.JSX.Element {
  return <Text>Home screen</Text>;
}

const ghanaUser = { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', countryOfResidency: 'Ghana' };
const PSP_BOTH = { countryPspProviders: { GH: 'paybitt_gh', NG: 'paybitt_ng' } };

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  keychain.entries.clear();
  useAuthStore.setState({ user: ghanaUser, isAuthenticated: true, hasTrustedSession: true, sessionEpoch: 0 });
  http = new MockAdapter(api);
  toasts = spyToasts();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  fakeTimers = false;
});

/** `settings` null: the test has answered the settings request itself. */
async function openDeposit(params: DepositRouteParams, settings: unknown = PSP_BOTH) {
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
let fakeTimers = false;

async function settle(ms = 0) {
  await act(async () => {
    if (fakeTimers) {
      await jest.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise<void>(resolve => setTimeout(resolve, ms));
    }
  });
}

const requests = (method: 'get' | 'post', url: string) => http.history[method].filter(r => r.url === url);
const bodyOf = (req: { data?: unknown }) => JSON.parse(String(req.data)) as unknown;

const ACTIVE = '/deposits/crypto/active-address/USDT';
const GENERATE = '/deposits/crypto/generate-address';

describe('crypto address', () => {
  it('shows an address found under data.address without generating one, with its QR code and copy', async () => {
    http.onGet(ACTIVE).reply(200, { data: { address: 'TQ4mXv9c' } });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    expect(screen.getByText('TQ4mXv9c')).toBeTruthy();
    expect(screen.getByText('Deposit USDT')).toBeTruthy();
    expect(screen.getByText('Send only USDT to this address')).toBeTruthy();
    expect(screen.getByText('• Only send USDT to this address')).toBeTruthy();
    const qr = drawnQr(screen.getByTestId('deposit-qr'));
    expect(qr.dark).toEqual(qrcodeCells('TQ4mXv9c').dark);
    expect(qr.width).toBe(220);
    expect(requests('post', GENERATE)).toHaveLength(0);
    expect(requests('get', ACTIVE)[0].params).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Copy Address'));
    await settle();
    expect(Clipboard.setString).toHaveBeenCalledWith('TQ4mXv9c');
    expect(toasts.last()).toEqual({ type: 'success', title: 'Copied!', text: 'Address copied to clipboard' });
  });

  it('claims no copy when the clipboard refuses it', async () => {
    jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
      throw new Error('clipboard unavailable');
    });
    http.onGet(ACTIVE).reply(200, { address: 'TQ4mXv9c' });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    fireEvent.press(screen.getByLabelText('Copy deposit address'));
    await settle();
    expect(toasts.shown()).toEqual([]);
  });

  it('asks for the picked network, generates one when none is active, and names the network', async () => {
    http.onGet(ACTIVE).reply(200, { data: null, message: 'No active address' });
    http.onPost(GENERATE).reply(200, { address: '0xabc123' });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT', network: 'erc20' });
    expect(requests('get', ACTIVE)[0].params).toEqual({ network: 'erc20' });
    expect(requests('post', GENERATE).map(bodyOf)).toEqual([{ cryptoSymbol: 'USDT', network: 'erc20' }]);
    expect(screen.getByText('0xabc123')).toBeTruthy();
    expect(screen.getByText('Network: ERC20')).toBeTruthy();
  });

  it('shows no address, without a toast, when the generated answer carries none', async () => {
    http.onGet(ACTIVE).reply(200, {});
    http.onPost(GENERATE).reply(200, { message: 'queued' });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    expect(requests('post', GENERATE)).toHaveLength(1);
    expect(screen.getByText('No deposit address available')).toBeTruthy();
    expect(screen.getByText('Please contact support to set up deposit addresses')).toBeTruthy();
    expect(toasts.shown()).toEqual([]);
  });

  it.each([
    [404, { message: 'Wallet not found' }, [{ type: 'error', title: 'Error', text: 'Wallet not found' }]],
    [
      500,
      '<html>Bad gateway</html>',
      [
        { type: 'error', title: 'Error', text: 'An error occurred' },
        { type: 'error', title: 'Error', text: 'Failed to load deposit address' },
      ],
    ],
  ])('a failed lookup (%p) generates nothing', async (status, body, shown) => {
    http.onGet(ACTIVE).reply(status, body);
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    expect(requests('post', GENERATE)).toHaveLength(0);
    expect(screen.getByText('No deposit address available')).toBeTruthy();
    expect(toasts.shown()).toEqual(shown);
  });

  it('treats a lower-case fiat code from a link as an asset code', async () => {
    http.onGet('/deposits/crypto/active-address/ghs').reply(200, { address: 'addr-ghs' });
    await openDeposit({ walletId: 'crypto-ghs', currency: 'ghs' });
    expect(screen.getByText('addr-ghs')).toBeTruthy();
  });
});

describe('funding views', () => {
  it('shows the settings-loading view until the first settings answer', async () => {
    const settings = heldReply<[number, unknown]>();
    http.onGet('/public/app-settings').reply(() => settings.reply);
    await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' }, null);
    expect(screen.getByText('Loading payment options…')).toBeTruthy();
    await act(async () => settings.release([200, PSP_BOTH]));
    await settle();
    expect(screen.getByText('Amount (GHS)')).toBeTruthy();
  });

  it.each([
    ['a currency without hosted checkout', ghanaUser, 'USD'],
    ['a Ghanaian currency for a Nigerian residency', { ...ghanaUser, countryOfResidency: 'NG' }, 'GHS'],
  ])('shows the no-method view for %s, never an address', async (_name, user, currency) => {
    useAuthStore.setState({ user });
    await openDeposit({ walletId: 'funding-wallet', currency });
    expect(screen.getByText('No deposit method for your region')).toBeTruthy();
    expect(http.history.get.filter(r => String(r.url).startsWith('/deposits/crypto'))).toHaveLength(0);
    expect(http.history.post).toHaveLength(0);
  });

  it('turns into the form once a retry brings a provider for the country', async () => {
    http
      .onGet('/public/app-settings')
      .replyOnce(200, { countryPspProviders: { GH: 'hubtel' } })
      .onGet('/public/app-settings')
      .replyOnce(200, { countryPspProviders: { GH: 'hubtel' } })
      .onGet('/public/app-settings')
      .reply(200, { countryPspProviders: { GH: 'moolre' } });
    await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' }, null);
    expect(screen.getByText('No deposit method for your region')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry loading settings'));
    await settle();
    expect(screen.getByText('Amount (GHS)')).toBeTruthy();
  });

  it('"Go back" leaves the screen', async () => {
    await openDeposit({ walletId: 'funding-wallet', currency: 'USD' });
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('hosted checkout', () => {
  const INIT = '/payments/paystack/initialize';
  const STATUS = '/payments/paybitt/deposit-status';
  const VERIFY = '/payments/paystack/verify';
  const PAGE = 'https://checkout.paybitt.test/c/cs_1';
  const started = { paymentUrl: PAGE, reference: 'PBT-1', sessionId: 'cs_1' };

  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers = true;
    http.onGet('/users/me').reply(200, { ...ghanaUser, fundingBalance: '1400.50' });
  });

  async function startCheckout(amount = '150.5', answer: unknown = started) {
    http.onPost(INIT).replyOnce(200, answer);
    await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' });
    fireEvent.changeText(screen.getByLabelText('Amount (GHS)'), amount);
    fireEvent.press(screen.getByLabelText('Continue to Paybitt'));
    await settle();
  }

  it.each(['1,000', '150,5', '0', '-5', 'abc'])(
    'refuses the amount %p with the form message',
    async amount => {
      await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' });
      fireEvent.changeText(screen.getByLabelText('Amount (GHS)'), amount);
      fireEvent.press(screen.getByLabelText('Continue to Paybitt'));
      await settle();
      expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Enter a valid amount' });
      expect(http.history.post).toHaveLength(0);
      expect(screen.getByDisplayValue(amount)).toBeTruthy();
    },
  );

  it('takes no taps while the amount is empty', async () => {
    await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' });
    fireEvent.press(screen.getByLabelText('Continue to Paybitt'));
    await settle();
    expect(toasts.shown()).toEqual([]);
  });

  it.each([
    ['no amount', '', 0, undefined],
    ['an amount it refuses', '150,5', 0, 'Enter a valid amount'],
    ['an amount', '150.5', 1, undefined],
  ])(
    'Return with %s does what Continue does, once while the start is out',
    async (_c, amount, sent, says) => {
      const held = heldReply<[number, unknown]>();
      http.onPost(INIT).reply(() => held.reply);
      await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' });
      fireEvent.changeText(screen.getByLabelText('Amount (GHS)'), amount);
      await act(async () => {
        fireEvent(screen.getByLabelText('Amount (GHS)'), 'submitEditing');
        fireEvent(screen.getByLabelText('Amount (GHS)'), 'submitEditing');
      });
      await pressReturn(screen.getByLabelText('Amount (GHS)'));
      await settle();
      expect(requests('post', INIT)).toHaveLength(sent);
      expect(toasts.last()?.text).toBe(says);
      await act(async () => held.release([200, started]));
      await settle();
    },
  );

  it('pending twice, then success: exactly one verification, the balance is fetched and the screen left', async () => {
    http
      .onGet(STATUS)
      .replyOnce(200, { status: 'pending' })
      .onGet(STATUS)
      .replyOnce(200, { status: 'processing' })
      .onGet(STATUS)
      .reply(200, { status: 'success' });
    http.onPost(VERIFY).reply(200, { success: true, message: 'ok' });
    await startCheckout();
    expect(requests('post', INIT).map(bodyOf)).toEqual([
      { amount: 150.5, currency: 'GHS', country: 'GH', email: 'ama@example.com' },
    ]);
    expect(screen.getByText('Pay with Paybitt')).toBeTruthy();
    expect(screen.getByTestId('checkout-web-view').props.source).toEqual({ uri: PAGE });
    expect(toasts.shown()).toContainEqual({
      type: 'success',
      title: 'Checkout ready',
      text: 'Complete payment below. We confirm automatically when your bank approves.',
    });
    expect(requests('get', STATUS)[0].params).toEqual({
      reference: 'PBT-1',
      country: 'GH',
      sessionId: 'cs_1',
      paymentUrl: PAGE,
    });

    await settle(2500);
    await settle(2500);
    await settle(7500);
    expect(requests('post', VERIFY).map(bodyOf)).toEqual([
      { reference: 'PBT-1', sessionId: 'cs_1', paymentUrl: PAGE, country: 'GH' },
    ]);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: 'Deposit credited' });
    expect(requests('get', '/users/me')).toHaveLength(1);
    expect(useAuthStore.getState().user?.fundingBalance).toBe('1400.50');
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    // the poll ended with the screen
    const asked = requests('get', STATUS).length;
    await settle(10000);
    expect(requests('get', STATUS)).toHaveLength(asked);
  });

  it('the status check rests while the app is in the background and asks once on return', async () => {
    const app = fakeAppState();
    try {
      http
        .onGet(STATUS)
        .replyOnce(200, { status: 'pending' })
        .onGet(STATUS)
        .reply(200, { status: 'success' });
      http.onPost(VERIFY).reply(200, { success: true, message: 'ok' });
      await startCheckout();
      expect(requests('get', STATUS)).toHaveLength(1);
      await app.moveTo('background');
      await settle(60000);
      expect(requests('get', STATUS)).toHaveLength(1);

      await app.moveTo('active');
      await settle();
      expect(requests('get', STATUS)).toHaveLength(2);
      expect(requests('post', VERIFY)).toHaveLength(1);
      expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: 'Deposit credited' });
    } finally {
      app.restore();
    }
  });

  it('a success status whose verification is not confirmed still leaves, with "Payment received"', async () => {
    http.onGet(STATUS).reply(200, { status: 'success' });
    http.onPost(VERIFY).reply(200, { success: false });
    await startCheckout();
    await settle();
    expect(toasts.last()).toEqual({
      type: 'info',
      title: 'Payment received',
      text: 'Your balance will update shortly.',
    });
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });

  it('"failed" closes the page, stops the poll and keeps the reference for a manual check', async () => {
    http.onGet(STATUS).replyOnce(200, { status: 'pending' }).onGet(STATUS).reply(200, { status: 'failed' });
    await startCheckout();
    await settle(2500);
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Payment failed',
      text: 'Try again or contact support',
    });
    expect(screen.queryByText('Pay with Paybitt')).toBeNull();
    expect(screen.getByLabelText('Verify payment')).toBeTruthy();
    await settle(10000);
    expect(requests('get', STATUS)).toHaveLength(2);
    expect(requests('post', VERIFY)).toHaveLength(0);
  });

  it('shows its messages over the page, and hands one shown as it closes on to the screen', async () => {
    http.onGet(STATUS).replyOnce(200, { status: 'pending' }).onGet(STATUS).reply(200, { status: 'failed' });
    await startCheckout();
    await settle(20);
    // the full-screen page covers the screen's toast host: it has its own, which shows "Checkout ready" again
    expect(screen.UNSAFE_getByType(Modal).findAllByType(Toast)).toHaveLength(1);
    expect(toasts.shown().filter(t => t.title === 'Checkout ready')).toHaveLength(2);
    await settle(2500);
    const failed = { type: 'error', title: 'Payment failed', text: 'Try again or contact support' };
    expect(toasts.shown().filter(t => t.title === 'Payment failed')).toEqual([failed, failed]);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close payment'))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])(
    'closing the page with %s stops the poll; a later unconfirmed check says "Pending" and stays',
    async (_name, close) => {
      http.onGet(STATUS).reply(200, { status: 'pending' });
      http.onPost(VERIFY).reply(200, { success: false });
      await startCheckout();
      await act(async () => close());
      await settle();
      expect(screen.queryByText('Pay with Paybitt')).toBeNull();
      await settle(10000);
      expect(requests('get', STATUS)).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('Verify payment'));
      await settle();
      expect(toasts.last()).toEqual({ type: 'info', title: 'Pending', text: 'Payment not confirmed yet' });
      expect(nav.getCurrentRoute()?.name).toBe('Deposit');
      expect(screen.getByLabelText('Verify payment')).toBeTruthy();
    },
  );

  it('offers the system browser while the page stays open and the poll goes on', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    http.onGet(STATUS).reply(200, { status: 'pending' });
    await startCheckout();
    fireEvent(screen.getByTestId('checkout-web-view'), 'onError');
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Could not load checkout',
      text: 'Use “Open in browser” below or try again.',
    });
    const external = screen.getByRole('button', { name: 'Open checkout in external browser' });
    expect(within(external).getByText('Open in browser instead')).toBeTruthy();
    fireEvent.press(external);
    expect(openURL).toHaveBeenCalledWith(PAGE);
    await settle(2500);
    expect(screen.getByText('Pay with Paybitt')).toBeTruthy();
    expect(requests('get', STATUS)).toHaveLength(2);
  });

  it('never verifies a payment twice at once: a manual check holds off the automatic one', async () => {
    const manual = heldReply<[number, unknown]>();
    http.onGet(STATUS).replyOnce(200, { status: 'pending' }).onGet(STATUS).reply(200, { status: 'success' });
    http
      .onPost(VERIFY)
      .replyOnce(() => manual.reply)
      .onPost(VERIFY)
      .reply(200, { success: true });
    await startCheckout();
    const credit = screen.getByLabelText('I completed payment — credit now');
    fireEvent.press(credit);
    await settle();
    fireEvent.press(credit);
    await settle(7500);
    expect(requests('post', VERIFY)).toHaveLength(1);
    expect(credit.props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await act(async () => manual.release([200, { success: false, message: 'Still with the bank' }]));
    await settle();
    expect(toasts.last()).toEqual({ type: 'info', title: 'Pending', text: 'Still with the bank' });
    await settle(2500);
    expect(requests('post', VERIFY)).toHaveLength(2);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });

  it.each([
    [
      'only the alternative address',
      { authorization_url: 'https://pay.example/a', reference: 'PBT-2' },
      'Missing hosted payment URL. Contact support.',
      true,
    ],
    ['neither address, with a message', { message: 'Limit reached' }, 'Limit reached', false],
    [
      'a page address that is not a web page',
      // a hostile answer, never loaded
      // eslint-disable-next-line no-script-url
      { paymentUrl: 'javascript:alert(1)' },
      'Failed to start deposit',
      false,
    ],
  ])('an answer with %s opens no page', async (_name, answer, text, verify) => {
    await startCheckout('20', answer);
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text });
    expect(screen.queryByText('Pay with Paybitt')).toBeNull();
    expect(screen.queryByLabelText('Verify payment') !== null).toBe(verify);
  });

  it('opens the page without a poll when the answer carries no reference', async () => {
    await startCheckout('20', { paymentUrl: PAGE });
    expect(screen.getByText('Pay with Paybitt')).toBeTruthy();
    expect(screen.queryByLabelText('I completed payment — credit now')).toBeNull();
    await settle(5000);
    expect(requests('get', STATUS)).toHaveLength(0);
  });
});
