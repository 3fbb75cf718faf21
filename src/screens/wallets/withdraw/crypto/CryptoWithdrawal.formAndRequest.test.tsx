import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { heldReply } from '#/testing/kits/testKit';
import { pressKeypad, renderWithdraw } from '#/testing/kits/withdrawHarness';
import {
  ADDRESS,
  authorizeButton,
  fillForm,
  http,
  open,
  posts,
  setUpEachTest,
  toasts,
  typePin,
} from '#/testing/kits/cryptoWithdrawalKit';

setUpEachTest();

describe('address scanner', () => {
  it('fills in the scanned address without its payment scheme and drops a found user', async () => {
    const camera = jest.requireMock<{ useObjectOutput: jest.Mock }>('react-native-vision-camera');
    http
      .onGet('/users/lookup/100002')
      .reply(200, { id: 'usr_2', email: 'kofi@demo.test', numericUserId: 100002 });
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), '100002');
    fireEvent(screen.getByLabelText('Recipient (email, UID or address)'), 'submitEditing');
    await screen.findByText('Recipient found');

    fireEvent.press(screen.getByRole('button', { name: 'Scan address' }));
    expect(await screen.findByText('Scan address')).toBeTruthy();
    const { onObjectsScanned } = camera.useObjectOutput.mock.calls.at(-1)[0];
    await act(async () => onObjectsScanned([{ value: 'ethereum:0xabc123def456?value=1' }]));

    expect(await screen.findByDisplayValue('0xabc123def456?value=1')).toBeTruthy();
    expect(screen.queryByText('Recipient found')).toBeNull();
    expect(screen.queryByText('Position the QR code within the frame')).toBeNull();
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Address captured',
      text: 'Withdrawal address has been filled.',
    });
  });
});

describe('wallet load', () => {
  it('tells a missing wallet apart and keeps the form usable at a balance of 0', async () => {
    http.onGet('/wallets/DOGE').reply(404, { message: 'Wallet not found' });
    await renderWithdraw({ params: { walletId: 'wal_doge', currency: 'DOGE' } });
    await waitFor(() =>
      expect(toasts.shown()).toEqual([
        {
          type: 'error',
          title: 'Error loading wallet',
          text: 'Wallet not found. It may not exist yet for this currency.',
        },
      ]),
    );
    expect(screen.getByText('Available: 0 DOGE')).toBeTruthy();
  });
});

describe('what the withdrawal carries', () => {
  function walletWith(balance: string) {
    http.onGet('/wallets/BTC').reply(200, {
      id: 'wal_btc',
      userId: 'usr_1',
      currency: 'BTC',
      type: 'crypto',
      balanceAvailable: balance,
      balanceTotal: balance,
      balanceReserved: '0',
    });
  }

  /** Withdraw, the confirmation (checked by `onSheet`), Confirm and the PIN. */
  async function confirmAndAuthorize(onSheet: () => void = () => undefined) {
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Confirm Send');
    onSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    typePin('246810');
    await act(async () => {
      fireEvent.press(authorizeButton());
    });
  }

  it('holds Withdraw and Confirm while the address check runs, then sends what its answer says', async () => {
    const check = heldReply<[number, unknown]>();
    http.onGet(/\/wallets\/check-internal-address\/.*/).reply(() => check.reply);
    http.onPost('/withdrawals/onchain').reply(201, { id: 'wd_1' });
    await open();
    await fillForm('bc1qkofiaddress');
    await screen.findByText('Checking address…');
    // the fee quote for an outside address is there, but the check has not answered
    await screen.findAllByText('0.0003 BTC ($15.00)');
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    expect(withdraw.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(withdraw);
    expect(screen.queryByText('Confirm Send')).toBeNull();

    await act(async () => check.release([200, { isInternal: true }]));
    await screen.findByText('Internal address');
    await confirmAndAuthorize();
    expect(posts('/withdrawals/onchain')).toEqual([
      expect.objectContaining({ address: 'bc1qkofiaddress', networkFee: '0', serviceFee: '0' }),
    ]);
  });

  it.each([
    // a failed check counts as an outside address: the fees go with it
    ['the check fails', null, [500, { message: 'down' }]],
    // the first address's late "internal" does not make the second one internal
    ['the address changes while its check is out', 'bc1qotheraddress', [200, { isInternal: true }]],
  ] as const)(
    'when %s, Withdraw waits for the answer that belongs to the address sent',
    async (_case, next, answer) => {
      const first = heldReply<[number, unknown]>();
      const second = heldReply<[number, unknown]>();
      http
        .onGet(/\/wallets\/check-internal-address\/.*/)
        .reply(config => (String(config.url).includes('bc1qotheraddress') ? second.reply : first.reply));
      http.onPost('/withdrawals/onchain').reply(201, { id: 'wd_1' });
      await open();
      await fillForm('bc1qkofiaddress');
      await screen.findByText('Checking address…');
      if (next !== null) {
        fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), next);
      }
      await screen.findAllByText('0.0003 BTC ($15.00)');
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
      expect(screen.queryByText('Confirm Send')).toBeNull();

      await act(async () => first.release([answer[0], answer[1]]));
      if (next !== null) {
        expect(screen.getByText('Checking address…')).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
        expect(screen.queryByText('Confirm Send')).toBeNull();
        await act(async () => second.release([200, { isInternal: false }]));
      }
      await waitFor(() => expect(screen.queryByText('Checking address…')).toBeNull());
      expect(screen.queryByText('Internal address')).toBeNull();
      await confirmAndAuthorize();
      expect(posts('/withdrawals/onchain')).toEqual([
        expect.objectContaining({
          address: next ?? 'bc1qkofiaddress',
          networkFee: expect.not.stringMatching(/^0$/),
          serviceFee: expect.any(String),
        }),
      ]);
    },
  );

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('an amount typed %p goes out as %p, in the fee quote and the withdrawal', async (typed, sent) => {
    walletWith('10');
    http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 1 }]);
    http.onPost('/withdrawals/onchain').reply(201, { id: 'wd_1' });
    await renderWithdraw({ params: { walletId: 'wal_btc', currency: 'BTC' } });
    await screen.findByText('Available: 10 BTC');
    fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), ADDRESS);
    const toAsset = screen.queryByRole('button', { name: 'Switch to BTC' });
    if (toAsset) {
      fireEvent.press(toAsset);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Amount in BTC' }));
    await pressKeypad(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(
        http.history.get.filter(r => r.url === '/withdrawals/network-fee').map(r => r.params.amount),
      ).toContain(sent),
    );
    expect(
      http.history.get.filter(r => r.url === '/withdrawals/network-fee').every(r => r.params.amount === sent),
    ).toBe(true);
    await confirmAndAuthorize();
    expect(posts('/withdrawals/onchain')).toEqual([expect.objectContaining({ amount: sent })]);
  });

  it('MAX of a balance finer than 8 decimals confirms and sends the same 8-decimal amount', async () => {
    walletWith('0.123456789');
    http.onPost('/withdrawals/onchain').reply(201, { id: 'wd_1' });
    await renderWithdraw({ params: { walletId: 'wal_btc', currency: 'BTC' } });
    await screen.findByText(/^Available: /);
    fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), ADDRESS);
    const toAsset = screen.queryByRole('button', { name: 'Switch to BTC' });
    if (toAsset) {
      fireEvent.press(toAsset);
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'MAX' }));
    });
    await screen.findAllByText(/0\.0003 BTC/);
    await confirmAndAuthorize(() => expect(screen.getByText('0.12345678 BTC')).toBeTruthy());
    expect(posts('/withdrawals/onchain')).toEqual([expect.objectContaining({ amount: '0.12345678' })]);
  });
});
