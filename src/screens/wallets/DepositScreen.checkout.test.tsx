import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';
import Toast from 'react-native-toast-message';
import { pressReturn } from '#/testing/keyboard';
import { fakeAppState } from '#/testing/appState';
import { useAuthStore } from '#/store/authStore';
import { heldReply } from '#/testing/kits/testKit';
import {
  bodyOf,
  ghanaUser,
  http,
  nav,
  openDeposit,
  requests,
  settle,
  setUpEachTest,
  toasts,
} from '#/testing/kits/depositScreenKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

// the checkout's own set-up turns fake timers on
let fakeTimers = false;
setUpEachTest(() => fakeTimers);
afterEach(() => {
  fakeTimers = false;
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
