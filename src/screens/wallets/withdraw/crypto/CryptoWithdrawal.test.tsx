import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import { heldReply } from '#/testing/kits/testKit';
import {
  ADDRESS,
  authorizeButton,
  enterAssetAmount,
  type FeeReply,
  fillForm,
  http,
  open,
  posts,
  QUOTE,
  setUpEachTest,
  toasts,
  toPinDialog,
  typePin,
} from '#/testing/kits/cryptoWithdrawalKit';

let feeReply: (amount: string) => FeeReply;

beforeEach(() => {
  feeReply = () => [200, QUOTE];
});
setUpEachTest(amount => feeReply(amount));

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
