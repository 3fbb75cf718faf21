import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import { api } from '#/services/api';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import { pressKeypad, renderWithdraw } from '#/testing/kits/withdrawHarness';

const ADDRESS = 'bc1qexternaladdress0001';
const QUOTE = { networkFee: '0.0003', actualNetworkFee: '0.0002', networkFeeUsd: '15', serviceFee: '0' };

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let feeReply: (amount: string) => [number, unknown] | Promise<[number, unknown]>;

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  http.onGet('/wallets/BTC').reply(200, {
    id: 'wal_btc',
    userId: 'usr_1',
    currency: 'BTC',
    type: 'crypto',
    balanceAvailable: '0.5',
    balanceTotal: '0.5',
    balanceReserved: '0',
  });
  http.onGet('/withdrawals/crypto/used-today').reply(200, { amountUsedTodayUsd: '0' });
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 50000 }]);
  http.onGet(/\/wallets\/check-internal-address\/.*/).reply(200, { isInternal: false });
  feeReply = () => [200, QUOTE];
  http.onGet('/withdrawals/network-fee').reply(config => feeReply(String(config.params?.amount)));
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

async function open() {
  await renderWithdraw({ params: { walletId: 'wal_btc', currency: 'BTC' } });
  await screen.findByText('Available: 0.5 BTC');
}

async function enterAssetAmount(digits: string) {
  const toAsset = screen.queryByRole('button', { name: 'Switch to BTC' });
  if (toAsset) {
    fireEvent.press(toAsset);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Amount in BTC' }));
  for (const key of digits) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: key }));
    });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

async function fillForm(recipient = ADDRESS, amount = '0.01') {
  fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), recipient);
  await enterAssetAmount(amount);
}

async function toPinDialog() {
  await waitFor(() => expect(screen.getAllByText('0.0003 BTC ($15.00)')).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  await screen.findByText('Confirm Send');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await screen.findByText('Funds protection PIN');
}

function typePin(text: string) {
  fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), text);
}

function authorizeButton() {
  return screen.getByRole('button', { name: 'Authorize' });
}

function posts(url: string) {
  return http.history.post.filter(r => r.url === url).map(r => JSON.parse(String(r.data)));
}

describe('crypto withdrawal with the PIN step', () => {
  it('keeps only the digits of a pasted PIN and enables "Authorize" at six', async () => {
    await open();
    await fillForm();
    await toPinDialog();
    typePin('12-34');
    expect(screen.getByLabelText('Funds protection PIN').props.value).toBe('1234');
    typePin('12-34a5');
    expect(authorizeButton().props.accessibilityState.disabled).toBe(true);
    typePin('PIN: 12-34-56-78');
    expect(screen.getByLabelText('Funds protection PIN').props.value).toBe('123456');
    expect(authorizeButton().props.accessibilityState.disabled).toBe(false);
  });

  it('after an invalid PIN sends the same request again with the new PIN', async () => {
    http
      .onPost('/withdrawals/onchain')
      .replyOnce(403, { message: 'Invalid withdrawal PIN', code: 'WITHDRAWAL_PIN_INVALID' })
      .onPost('/withdrawals/onchain')
      .replyOnce(201, { id: 'wd_1' });
    await open();
    await fillForm(`  ${ADDRESS} `);
    await toPinDialog();
    typePin('111111');
    await act(async () => {
      fireEvent.press(authorizeButton());
    });

    expect(toasts.shown()).toContainEqual({ type: 'error', title: 'Invalid PIN', text: 'Please try again' });
    expect(screen.getByText('Funds protection PIN')).toBeTruthy();
    // the card covers the screen's toast host: its own host shows the refusal again over it
    const card = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible && m.props.transparent);
    await waitFor(() => expect(card?.findAllByType(Toast)).toHaveLength(1));
    expect(toasts.shown().filter(t => t.title === 'Invalid PIN')).toHaveLength(2);
    expect(screen.getByLabelText('Funds protection PIN').props.value).toBe('');

    typePin('246810');
    await act(async () => {
      fireEvent.press(authorizeButton());
    });
    const [first, second] = posts('/withdrawals/onchain');
    expect(first).toEqual({
      currency: 'BTC',
      amount: '0.01',
      address: ADDRESS,
      networkFee: '0.000200000000000000',
      serviceFee: '0.000100000000000000',
      withdrawalPin: '111111',
    });
    expect(second).toEqual({ ...first, withdrawalPin: '246810' });
    expect(await screen.findByText('Transaction sent')).toBeTruthy();
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Success',
      text: 'Withdrawal request submitted',
    });
  });

  it('without a PIN set opens the Settings tab and keeps the form', async () => {
    http.onPost('/withdrawals/onchain').reply(403, { message: 'Set a PIN', code: 'WITHDRAWAL_PIN_NOT_SET' });
    await open();
    await fillForm();
    await toPinDialog();
    typePin('123456');
    await act(async () => {
      fireEvent.press(authorizeButton());
    });
    expect(toasts.shown()).toContainEqual({
      type: 'error',
      title: 'PIN not set',
      text: 'Set your funds protection PIN in Settings first',
    });
    expect(await screen.findByText('Settings root')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Wallets/ }));
    expect(await screen.findByDisplayValue(ADDRESS)).toBeTruthy();
    expect(screen.queryByText('Funds protection PIN')).toBeNull();
    expect(screen.getByRole('button', { name: 'Amount in BTC' }).props.accessibilityValue.text).toBe('0.01');
    // the tab view lets go of the tab it left on a 32 ms timer; unmount inside act before it fires
    await screen.unmountAsync();
  });

  it('sends one request while it is out, and the PIN never reaches the log', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/withdrawals/onchain').reply(() => held.reply);
    const logs = captureLogs();
    await open();
    await fillForm();
    await toPinDialog();
    typePin('975310');
    const authorize = authorizeButton();
    fireEvent.press(authorize);
    fireEvent.press(authorize);
    await waitFor(() => expect(posts('/withdrawals/onchain')).toHaveLength(1));
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    expect(withdraw.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(withdraw);

    await act(async () => {
      held.release([500, { message: 'Chain node unreachable' }]);
    });
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Withdrawal Failed',
      text: 'Chain node unreachable',
    });
    expect(posts('/withdrawals/onchain')).toHaveLength(1);
    logs.stop();
    expect(logs.text()).toContain('status 500');
    expect(logs.text()).not.toContain('975310');
  });

  it('drops a fee answer that arrives after a newer request', async () => {
    const slow = heldReply<[number, unknown]>();
    feeReply = amount =>
      amount === '0.1' ? slow.reply : [200, { ...QUOTE, networkFee: '0.0005', actualNetworkFee: '0.0005' }];
    await open();
    await fillForm(ADDRESS, '0.1');
    await enterAssetAmount('5');
    await screen.findAllByText('0.0005 BTC ($25.00)');
    await act(async () => {
      slow.release([200, { ...QUOTE, networkFee: '0.9', actualNetworkFee: '0.9' }]);
    });
    expect(screen.getAllByText('0.0005 BTC ($25.00)')).toHaveLength(2);
    expect(screen.queryByText(/0\.9 BTC/)).toBeNull();
  });

  it.each([
    [
      'on its way',
      () => heldReply<[number, unknown]>().reply,
      'Calculating network fee…',
      'The network fee for this amount is not known yet. Wait for it, then try again.',
    ],
    [
      'failed',
      (): [number, unknown] => [500, { message: 'Fee service down' }],
      'Could not get the network fee. Change the amount to try again.',
      'Could not get the network fee. Change the amount to try again.',
    ],
    ...[
      ['answered without figures', {}],
      ['answered with a fee that is no number', { ...QUOTE, networkFee: 'n/a' }],
      ['answered with no body', ''],
    ].map(([name, body]) => [
      name,
      (): [number, unknown] => [200, body],
      'Could not get the network fee. Change the amount to try again.',
      'Could not get the network fee. Change the amount to try again.',
    ]),
  ] as Array<[string, () => [number, unknown] | Promise<[number, unknown]>, string, string]>)(
    'refuses an external withdrawal while the fee quote is %s, and says why',
    async (_case, reply, formText, toastText) => {
      feeReply = reply;
      await open();
      await fillForm();
      expect(await screen.findByText(formText)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
      expect(toasts.last()).toEqual({ type: 'error', title: 'Network fee unavailable', text: toastText });
      expect(screen.queryByText('Confirm Send')).toBeNull();
    },
  );

  it('sends fees "0" to another user\'s address and asks no fee', async () => {
    http.onGet(/\/wallets\/check-internal-address\/.*/).reply(200, { isInternal: true });
    http.onPost('/withdrawals/onchain').reply(201, {});
    await open();
    await fillForm('bc1qkofiaddress');
    await screen.findByText('Internal address');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Confirm Send');
    expect(screen.getByText('Internal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    typePin('123456');
    await act(async () => {
      fireEvent.press(authorizeButton());
    });
    expect(posts('/withdrawals/onchain')[0]).toMatchObject({
      address: 'bc1qkofiaddress',
      networkFee: '0',
      serviceFee: '0',
    });
    expect(http.history.get.filter(r => r.url === '/withdrawals/network-fee')).toHaveLength(0);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: 'Transfer completed' });
  });

  it('sends to a user found by numeric id through the internal withdrawal', async () => {
    http.onGet('/users/lookup/100002').reply(200, {
      id: 'usr_2',
      email: 'Kofi@Demo.Test',
      firstName: 'Kofi',
      lastName: 'Boateng',
      numericUserId: 100002,
    });
    http.onPost('/withdrawals/internal').reply(201, {});
    await open();
    fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), '100002');
    fireEvent(screen.getByLabelText('Recipient (email, UID or address)'), 'submitEditing');
    await screen.findByText('Recipient found');
    await enterAssetAmount('0.01');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Confirm Send');
    expect(screen.getByText('100002')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    typePin('123456');
    await act(async () => {
      fireEvent.press(authorizeButton());
    });
    expect(posts('/withdrawals/internal')).toEqual([
      { currency: 'BTC', amount: '0.01', recipient: 'kofi@demo.test', withdrawalPin: '123456' },
    ]);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: 'Transfer completed' });
  });
});

describe('Return in the recipient', () => {
  const LOOKUP = '/users/lookup/100002';
  const lookups = () => http.history.get.filter(r => r.url === LOOKUP).length;

  it('looks a user up once while the lookup is out, and leaving the field afterwards asks anew', async () => {
    const held = heldReply<[number, unknown]>();
    http.onGet(LOOKUP).reply(() => held.reply);
    await open();
    const field = () => screen.getByLabelText('Recipient (email, UID or address)');
    fireEvent.changeText(field(), '100002');
    await act(async () => {
      fireEvent(field(), 'submitEditing');
      fireEvent(field(), 'submitEditing');
    });
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(lookups()).toBe(1);
    await act(async () =>
      held.release([200, { id: 'usr_2', email: 'kofi@demo.test', numericUserId: 100002 }]),
    );
    await screen.findByText('Recipient found');
    await act(async () => {
      fireEvent(field(), 'blur');
    });
    expect(lookups()).toBe(2);
    await act(async () =>
      held.release([200, { id: 'usr_2', email: 'kofi@demo.test', numericUserId: 100002 }]),
    );
    expect(await screen.findByText('Recipient found')).toBeTruthy();
  });

  it('asks again after nobody was found', async () => {
    http.onGet(LOOKUP).reply(404, { message: 'User not found' });
    http.onGet('/users/internal-send/recipient-info').reply(404, { message: 'User not found' });
    await open();
    const field = () => screen.getByLabelText('Recipient (email, UID or address)');
    fireEvent.changeText(field(), '100002');
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(lookups()).toBe(2);
  });
});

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
