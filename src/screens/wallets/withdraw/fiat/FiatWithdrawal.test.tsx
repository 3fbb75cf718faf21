import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';
import { pressReturn } from '#/testing/keyboard';
import { heldReply } from '#/testing/kits/testKit';
import { pressKeypad, renderWithdraw } from '#/testing/kits/withdrawHarness';
import {
  authorize,
  DEFAULT_ANSWERS,
  enterAmount,
  http,
  open,
  posted,
  type Reply,
  setUpEachTest,
  submit,
  toasts,
} from '#/testing/kits/fiatWithdrawalKit';

let feeReply: (amount: string) => Reply;
let bankReply: () => Reply;
let profileReply: () => Reply;

beforeEach(() => {
  ({ fee: feeReply, bank: bankReply, profile: profileReply } = DEFAULT_ANSWERS);
});
setUpEachTest(() => ({ fee: feeReply, bank: bankReply, profile: profileReply }));

/** Types the number and ₵50, waits for the fee, and presses Continue to check the name. */
async function verifyNumber(number: string) {
  fireEvent.changeText(screen.getByLabelText('Recipient number'), number);
  await enterAmount('50');
  await screen.findByText('₵52.50');
  await act(async () => {
    fireEvent.press(submit('Continue'));
  });
}

describe('mobile money in Ghana', () => {
  beforeEach(() => {
    http
      .onPost('/payments/paystack/verify-recipient/mobile-money')
      .reply(200, { account_name: 'Ama Mensah', account_number: '0241234567', is_valid: true });
  });

  it('verifies the name first, then withdraws and checks the status on "Done"', async () => {
    http.onPost('/withdrawals/fiat').reply(201, { id: 'wd_9' });
    http.onGet('/withdrawals/wd_9/check-status').reply(200, { status: 'processing' });
    await open();
    await verifyNumber(' 0241234567 ');
    expect(posted('/payments/paystack/verify-recipient/mobile-money')).toEqual([
      { phoneNumber: '0241234567', country: 'GH', provider: 'mtn' },
    ]);
    expect(screen.getByText('Ama Mensah')).toBeTruthy();
    expect(http.history.post.some(r => r.url === '/withdrawals/fiat')).toBe(false);

    fireEvent.press(submit('Withdraw GHS'));
    await screen.findByText('Confirm Withdrawal');
    expect(screen.getByText('₵52.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await authorize('246810');

    expect(http.history.post.find(r => r.url === '/withdrawals/fiat')?.data).toBe(
      JSON.stringify({
        currency: 'GHS',
        amount: '50',
        type: 'mobile_money',
        phoneNumber: '0241234567',
        provider: 'mtn',
        withdrawalPin: '246810',
      }),
    );
    expect(await screen.findByText('Transaction sent')).toBeTruthy();
    const profileLoads = http.history.get.filter(r => r.url === '/users/me').length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    expect(http.history.get.some(r => r.url === '/withdrawals/wd_9/check-status')).toBe(true);
    expect(http.history.get.filter(r => r.url === '/users/me').length).toBe(profileLoads + 1);
    // and leaves for the wallets home
    expect(screen.queryByText('Available: ₵100.00')).toBeNull();
    expect(screen.getByText('Wallets home')).toBeTruthy();
  });

  it.each(['NGN', 'USD', 'BTC'])(
    'a route naming %s still withdraws the funding wallet in its own GHS',
    async named => {
      http.onPost('/withdrawals/fiat').reply(201, { id: 'wd_9' });
      await renderWithdraw({ params: { walletId: 'funding-wallet', currency: named }, overHome: true });
      expect(await screen.findByText('Available: ₵100.00')).toBeTruthy();
      await verifyNumber('0241234567');
      fireEvent.press(submit('Withdraw GHS'));
      await screen.findByText('Confirm Withdrawal');
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await authorize('246810');
      const asked = http.history.get.filter(r => r.url?.includes('fee-preview')).map(r => r.params.currency);
      expect(asked.length).toBeGreaterThan(0);
      expect(new Set(asked)).toEqual(new Set(['GHS']));
      expect(posted('/withdrawals/fiat')).toEqual([expect.objectContaining({ currency: 'GHS' })]);
      expect(screen.queryByText(new RegExp(named))).toBeNull();
    },
  );

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('an amount typed %p goes out as %p, in the fee preview and the withdrawal', async (typed, sent) => {
    http.onPost('/withdrawals/fiat').reply(201, { id: 'wd_9' });
    feeReply = () => [200, { fee: '1.00', paybittMaxSingleTransferAmount: '2000' }];
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234567');
    fireEvent.press(screen.getByRole('button', { name: 'Amount' }));
    await pressKeypad(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(
        http.history.get.filter(r => r.url === '/withdrawals/fiat/fee-preview').map(r => r.params.amount),
      ).toEqual([sent]),
    );
    await act(async () => {
      fireEvent.press(submit('Continue'));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw GHS' }));
    await screen.findByText('Confirm Withdrawal');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await authorize('246810');
    expect(posted('/withdrawals/fiat')).toEqual([expect.objectContaining({ amount: sent })]);
  });

  it('brings "Continue" back when the number changes after a verification', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234567');
    await enterAmount('50');
    await waitFor(() => expect(submit('Continue').props.accessibilityState.disabled).toBe(false));
    await act(async () => {
      fireEvent.press(submit('Continue'));
    });
    expect(submit('Withdraw GHS')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234568');
    expect(submit('Continue')).toBeTruthy();
    expect(screen.queryByText('Ama Mensah')).toBeNull();
  });

  it('reports an accepted withdrawal as sent even when the profile refresh after it fails', async () => {
    http.onPost('/withdrawals/fiat').reply(201, { id: 'wd_10' });
    await open();
    await verifyNumber('0241234567');
    fireEvent.press(submit('Withdraw GHS'));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    profileReply = () => [500, { message: 'Profile service down' }];
    await authorize('246810');
    expect(await screen.findByText('Transaction sent')).toBeTruthy();
    expect(toasts.shown()).toContainEqual({
      type: 'success',
      title: 'Success',
      text: 'Withdrawal request submitted',
    });
    expect(toasts.shown().some(t => t.title === 'Withdrawal Failed')).toBe(false);
  });
});

describe('mobile money, Return in the recipient number', () => {
  const VERIFY = '/payments/paystack/verify-recipient/mobile-money';

  it('does nothing while Continue is disabled (no amount yet)', async () => {
    http.onPost(VERIFY).reply(200, { account_name: 'Ama Mensah', is_valid: true });
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234567');
    expect(submit('Continue').props.accessibilityState.disabled).toBe(true);
    await pressReturn(screen.getByLabelText('Recipient number'));
    expect(posted(VERIFY)).toEqual([]);
  });

  it('verifies the recipient as Continue does, once while the check is out', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost(VERIFY).reply(() => held.reply);
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234567');
    await enterAmount('50');
    await waitFor(() => expect(submit('Continue').props.accessibilityState.disabled).toBe(false));
    await act(async () => {
      fireEvent(screen.getByLabelText('Recipient number'), 'submitEditing');
      fireEvent(screen.getByLabelText('Recipient number'), 'submitEditing');
    });
    await pressReturn(screen.getByLabelText('Recipient number'));
    expect(posted(VERIFY)).toEqual([{ phoneNumber: '0241234567', country: 'GH', provider: 'mtn' }]);
    await act(async () => held.release([200, { account_name: 'Ama Mensah', is_valid: true }]));
    expect(screen.getByText('Ama Mensah')).toBeTruthy();
    expect(submit('Withdraw GHS')).toBeTruthy();
    expect(http.history.post.some(r => r.url === '/withdrawals/fiat')).toBe(false);
  });
});

describe('fee preview', () => {
  it('keeps only the preview of the latest amount and asks once per burst of typing', async () => {
    const slow = heldReply<[number, unknown]>();
    feeReply = amount =>
      amount === '5' ? slow.reply : [200, { fee: '1.25', paybittMaxSingleTransferAmount: null }];
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Amount' }));
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    await waitFor(() =>
      expect(http.history.get.filter(r => r.url === '/withdrawals/fiat/fee-preview')).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', { name: '0' }));
    fireEvent.press(screen.getByRole('button', { name: '.' }));
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    await screen.findByText('₵51.75');
    await act(async () => slow.release([200, { fee: '9.00', paybittMaxSingleTransferAmount: null }]));
    expect(screen.getByText('₵51.75')).toBeTruthy();
    expect(screen.queryByText('₵9.00')).toBeNull();
    expect(
      http.history.get.filter(r => r.url === '/withdrawals/fiat/fee-preview').map(r => r.params.amount),
    ).toEqual(['5', '50.5']);
  });

  it('refuses a payout while the fee of the amount is unknown', async () => {
    feeReply = () => [500, { message: 'Fee service down' }];
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234567');
    await enterAmount('50');
    // nothing is on its way any more: the form does not ask to wait
    const failed = 'Could not get the fee. Change the amount to try again.';
    expect(await screen.findByText(failed)).toBeTruthy();
    fireEvent.press(submit('Continue'));
    expect(toasts.last()).toEqual({ type: 'error', title: 'Fee not known yet', text: failed });
    expect(http.history.post).toHaveLength(0);

    feeReply = () => [200, { fee: '1.00', paybittMaxSingleTransferAmount: null }];
    await enterAmount('1');
    expect(await screen.findByText('₵502.00')).toBeTruthy();
    expect(screen.queryByText(failed)).toBeNull();
  });
});

describe('fee preview without its figure', () => {
  it.each([
    ['both previews answer {}', {}, {}],
    ['the signed-in one names only the cap', { paybittMaxSingleTransferAmount: '2000' }, {}],
    ['the fee is no number', { fee: 'free' }, { fee: 'free' }],
  ])('is a failed preview, never a fee of 0: %s', async (_case, signedIn, publicAnswer) => {
    feeReply = () => [200, signedIn];
    http.onGet('/public/fiat-withdrawal-fee-preview').reply(200, publicAnswer);
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient number'), '0241234567');
    await enterAmount('50');
    const failed = 'Could not get the fee. Change the amount to try again.';
    expect(await screen.findByText(failed)).toBeTruthy();
    expect(screen.queryByText('₵50.00')).toBeNull();
    fireEvent.press(submit('Continue'));
    expect(toasts.last()).toEqual({ type: 'error', title: 'Fee not known yet', text: failed });
    expect(http.history.post).toHaveLength(0);
  });
});

describe('bank transfer', () => {
  it('clears the verified name when the account number changes', async () => {
    http
      .onPost('/payments/paystack/verify-recipient/bank')
      .reply(200, { account_name: 'AMA MENSAH', is_valid: true });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Bank Transfer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bank name' }));
    fireEvent.press(await screen.findByText('GCB Bank'));
    fireEvent.changeText(screen.getByLabelText('Account number'), '12-34 5678');
    expect(screen.getByLabelText('Account number').props.value).toBe('12345678');
    await enterAmount('50');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    });
    expect(posted('/payments/paystack/verify-recipient/bank')).toEqual([
      { accountNumber: '12345678', bankCode: '040201', country: 'GH' },
    ]);
    expect(screen.getByLabelText('Account name').props.value).toBe('AMA MENSAH');
    await waitFor(() => expect(submit('Withdraw GHS').props.accessibilityState.disabled).toBe(false));

    fireEvent.changeText(screen.getByLabelText('Account number'), '12345679');
    expect(screen.getByLabelText('Account name').props.value).toBe('');
    expect(submit('Withdraw GHS').props.accessibilityState.disabled).toBe(true);
  });

  it('Return in the account number verifies it once a bank is chosen', async () => {
    http
      .onPost('/payments/paystack/verify-recipient/bank')
      .reply(200, { account_name: 'AMA MENSAH', is_valid: true });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Bank Transfer' }));
    fireEvent.changeText(screen.getByLabelText('Account number'), '12345678');
    await pressReturn(screen.getByLabelText('Account number'));
    expect(posted('/payments/paystack/verify-recipient/bank')).toEqual([]);

    fireEvent.press(await screen.findByRole('button', { name: 'Bank name' }));
    fireEvent.press(await screen.findByText('GCB Bank'));
    // two Returns before the screen has drawn the first one's busy state
    await act(async () => {
      fireEvent(screen.getByLabelText('Account number'), 'submitEditing');
      fireEvent(screen.getByLabelText('Account number'), 'submitEditing');
    });
    expect(posted('/payments/paystack/verify-recipient/bank')).toHaveLength(1);
    expect(screen.getByLabelText('Account name').props.value).toBe('AMA MENSAH');
  });

  it('ignores a bank list that arrives after a change of method, and lists a repeated code twice', async () => {
    const stale = heldReply<[number, unknown]>();
    bankReply = () => stale.reply;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Bank Transfer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mobile Money' }));
    bankReply = () => [
      200,
      [
        { code: '100023', name: 'Providus Bank (digital)' },
        { code: '100023', name: 'TagPay' },
      ],
    ];
    await act(async () => stale.release([200, [{ code: '999999', name: 'Stale Bank' }]]));
    fireEvent.press(screen.getByRole('button', { name: 'Bank Transfer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bank name' }));
    expect(await screen.findByText('TagPay')).toBeTruthy();
    expect(screen.getByText('Providus Bank (digital)')).toBeTruthy();
    expect(screen.queryByText('Stale Bank')).toBeNull();
  });

  it('says over the open picker that the bank list failed', async () => {
    const list = heldReply<[number, unknown]>();
    bankReply = () => list.reply;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Bank Transfer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bank name' }));
    expect(await screen.findByText('Loading…')).toBeTruthy();
    const sheet = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible);
    await waitFor(() => expect(sheet?.findAllByType(Toast)).toHaveLength(1));

    await act(async () => list.release([503, { message: 'Provider down' }]));
    expect(toasts.shown()).toContainEqual({
      type: 'error',
      title: 'Could not load banks',
      text: 'Try again later.',
    });
    expect(screen.getByText('No banks match your search')).toBeTruthy();
  });
});
