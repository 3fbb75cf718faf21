import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import { deriveRecipientName } from '#/screens/wallets/withdraw/withdrawRules';
import { checkSend, sendEnabled } from './fundingSendRules';
import { useFundingSend } from './useFundingSend';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const RECIPIENT_URL = '/users/internal-send/recipient-info';
const found = { name: 'Kofi', localCurrency: 'GHS' };

describe('funding send rules', () => {
  it.each([
    [{ firstName: 'Ama', lastName: '' }, 'Ama'],
    [{ firstName: ' Ama ', lastName: 'Mensah' }, 'Ama  Mensah'],
    [{ numericUserId: 100002, email: 'k@x.y' }, '100002'],
    [{ email: 'kofi@demo.test' }, 'kofi'],
    [{ email: '@demo.test' }, '@demo.test'],
    [{}, 'Recipient'],
  ])('names %j as %j', (info, name) => {
    expect(deriveRecipientName({ email: '', ...info })).toBe(name);
  });

  it.each([
    ['100.00', true],
    ['100.01', false],
    ['12.', true],
    ['.5', true],
    ['.', false],
    ['1.2.3', false],
  ])('amount %s against a balance of 100.00: send enabled %s', (amount, enabled) => {
    expect(sendEnabled({ recipient: found, amount, fundingBalance: '100.00', sending: false })).toBe(enabled);
  });

  it('without a funding balance nothing can be sent', () => {
    expect(checkSend({ recipient: found, amount: '1', fundingBalance: undefined })?.text).toBe(
      'Amount exceeds available balance',
    );
  });
});

describe('useFundingSend', () => {
  let http: MockAdapter;
  let toasts: ReturnType<typeof spyToasts>;
  const onDone = jest.fn();
  const onOpenSettings = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    http = new MockAdapter(api);
    toasts = spyToasts();
    useAuthStore.setState({
      user: { id: 'u1', email: 'ama@demo.test', localCurrency: 'GHS', fundingBalance: '100.00' },
      isAuthenticated: true,
      sessionEpoch: 1,
    });
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  function mount() {
    return renderHook(() =>
      useFundingSend({ currency: 'GHS', fundingBalance: '100.00', onDone, onOpenSettings }),
    );
  }

  async function readyToSend(
    recipient: Record<string, unknown> = { firstName: 'Kofi', localCurrency: 'GHS' },
  ) {
    http.onGet(RECIPIENT_URL).reply(200, recipient);
    const hook = mount();
    act(() => hook.result.current.setIdentifier(' kofi@demo.test '));
    await act(() => hook.result.current.lookupInternalRecipient());
    act(() => hook.result.current.setAmount('10'));
    await waitFor(() => expect(hook.result.current.conversion).not.toBeNull());
    act(() => hook.result.current.setPin('123456'));
    return hook;
  }

  it('drops a lookup answer once the identifier was edited, and editing disables Send', async () => {
    const held = heldReply<[number, unknown]>();
    http.onGet(RECIPIENT_URL).reply(() => held.reply);
    const hook = mount();
    act(() => hook.result.current.setIdentifier('kofi@demo.test'));
    act(() => hook.result.current.setAmount('10'));
    const lookup = act(() => hook.result.current.lookupInternalRecipient());
    act(() => hook.result.current.setIdentifier('kofi@demo.tes'));
    held.release([200, { firstName: 'Kofi' }]);
    await lookup;
    expect(hook.result.current.recipient).toBeNull();
    expect(hook.result.current.canSend).toBe(false);
  });

  it('needs no preview request for the same currency and names the typed amount', async () => {
    const hook = await readyToSend({ firstName: 'Kofi', localCurrency: 'ghs' });
    expect(http.history.post).toHaveLength(0);
    expect(hook.result.current.conversion).toMatchObject({ recipientAmount: '10', rate: 1 });
  });

  it('shows the backend amount of a cross-currency send and drops a superseded preview', async () => {
    const first = heldReply<[number, unknown]>();
    http.onPost('/users/internal-send/preview').replyOnce(() => first.reply);
    http.onPost('/users/internal-send/preview').reply(200, {
      conversion: {
        senderCurrency: 'GHS',
        recipientCurrency: 'NGN',
        senderAmount: '12',
        recipientAmount: '1200.00',
        rate: 100,
      },
    });
    http.onGet(RECIPIENT_URL).reply(200, { firstName: 'Ngozi', localCurrency: 'NGN' });
    const hook = mount();
    act(() => hook.result.current.setIdentifier('ngozi@demo.test'));
    await act(() => hook.result.current.lookupInternalRecipient());
    act(() => hook.result.current.setAmount('10'));
    act(() => hook.result.current.setAmount('12'));
    await waitFor(() => expect(hook.result.current.conversion?.recipientAmount).toBe('1200.00'));
    await act(async () =>
      first.release([
        200,
        { conversion: { recipientAmount: '1000.00', recipientCurrency: 'NGN', rate: 100 } },
      ]),
    );
    expect(hook.result.current.conversion?.recipientAmount).toBe('1200.00');
  });

  it('reports an accepted send as sent even when the profile refresh fails', async () => {
    http.onPost('/users/internal-send').reply(200, {});
    http.onGet('/users/me').reply(500, { message: 'down' });
    const hook = await readyToSend();
    await act(() => hook.result.current.executeSend());
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      toUserId: 'kofi@demo.test',
      currency: 'GHS',
      amount: '10',
      withdrawalPin: '123456',
    });
    expect(toasts.shown()).toContainEqual(
      expect.objectContaining({ type: 'success', text: 'Sent. Recipient will receive ₵10.00' }),
    );
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WITHDRAWAL_PIN_INVALID', 'Invalid PIN', '', true, 0],
    // the dialog closes for the settings: it keeps no PIN behind
    ['WITHDRAWAL_PIN_NOT_SET', 'PIN not set', '', false, 1],
    ['LIMIT', 'Send Failed', '123456', true, 0],
  ])('answers %s with %s', async (code, title, pin, dialogOpen, settings) => {
    http.onPost('/users/internal-send').reply(400, { code, message: 'Refused' });
    const hook = await readyToSend();
    act(() => hook.result.current.confirmSheet());
    act(() => hook.result.current.setPin('123456'));
    await act(() => hook.result.current.executeSend());
    expect(toasts.last()).toMatchObject({ type: 'error', title });
    expect(hook.result.current.pin).toBe(pin);
    expect(hook.result.current.pinShown).toBe(dialogOpen);
    expect(onOpenSettings).toHaveBeenCalledTimes(settings);
    expect(hook.result.current.amount).toBe('10');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('disables Authorize while sending and sends once', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/users/internal-send').reply(() => held.reply);
    http.onGet('/users/me').reply(200, { id: 'u1', email: 'ama@demo.test', fundingBalance: '90.00' });
    const hook = await readyToSend();
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.executeSend();
    });
    expect(hook.result.current.canAuthorize).toBe(false);
    await act(() => hook.result.current.executeSend());
    await act(async () => {
      held.release([200, {}]);
      await first;
    });
    expect(http.history.post).toHaveLength(1);
  });
});
