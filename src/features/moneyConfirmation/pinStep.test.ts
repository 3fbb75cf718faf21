import { AxiosError, AxiosHeaders } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { act, renderHook } from '@testing-library/react-native';
import { api } from '#/services/api';
import { spyToasts } from '#/testing/kits/testKit';
import { handleWithdrawalPinError } from './handleWithdrawalPinError';
import type { PendingPinAction } from './pinTypes';
import { sendPinAction } from './sendPinAction';
import { usePinStep, type PinStep } from './usePinStep';

function refusal(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: body,
  });
}

describe('handleWithdrawalPinError', () => {
  it.each([
    [
      { code: 'WITHDRAWAL_PIN_NOT_SET', message: 'x' },
      'PIN not set',
      'Set your funds protection PIN in Settings first',
      ['close', 'settings'],
    ],
    [{ code: 'WITHDRAWAL_PIN_REQUIRED', message: 'Enter your PIN' }, 'PIN required', 'Enter your PIN', []],
    [
      { code: 'WITHDRAWAL_PIN_INVALID', message: 'Wrong' },
      'Invalid PIN',
      'Please try again',
      ['clear', 'show'],
    ],
    [{ message: 'Daily limit reached' }, 'Transfer Failed', 'Daily limit reached', []],
    ['<html>502</html>', 'Transfer Failed', 'Request failed', []],
  ])('%p → %p / %p', (body, title, text, effects) => {
    const toasts = spyToasts();
    const done: string[] = [];
    const navigation = {
      getParent: () => ({ navigate: (name: 'Settings') => done.push(name.toLowerCase()) }),
    };
    handleWithdrawalPinError(refusal(403, body), 'Transfer Failed', navigation, {
      clearPin: () => done.push('clear'),
      showPinEntry: () => done.push('show'),
      closePinEntry: () => done.push('close'),
    });
    expect(toasts.last()).toEqual({ type: 'error', title, text });
    expect(done).toEqual(effects);
  });

  it('falls back to a fixed text and copes without a parent navigator', () => {
    const toasts = spyToasts();
    const controls = { clearPin: jest.fn(), showPinEntry: jest.fn(), closePinEntry: jest.fn() };
    handleWithdrawalPinError({}, 'Send Failed', { getParent: () => undefined }, controls);
    expect(toasts.last()).toEqual({ type: 'error', title: 'Send Failed', text: 'An error occurred' });
    handleWithdrawalPinError(refusal(403, { code: 'WITHDRAWAL_PIN_NOT_SET' }), 'Send Failed', null, controls);
    expect(controls.closePinEntry).toHaveBeenCalled();
  });
});

describe('sendPinAction success texts', () => {
  let http: MockAdapter;
  beforeEach(() => {
    http = new MockAdapter(api);
    http.onPost().reply(201, { id: 'wd_1' });
    http.onGet('/users/me').reply(200, { id: 'usr_1', email: 'a@b.test' });
  });
  afterEach(() => http.restore());

  const crypto = (
    extra: Partial<Extract<PendingPinAction, { type: 'crypto' }>['params']>,
  ): PendingPinAction => ({
    type: 'crypto',
    params: {
      isInternalByIdentifier: false,
      isInternalByAddress: false,
      currency: 'BTC',
      cryptoAmount: '0.01',
      address: 'bc1qaddress',
      recipientForInternal: 'bc1qaddress',
      netFee: '0',
      svcFee: '0',
      ...extra,
    },
  });
  const send = (
    extra: Partial<Extract<PendingPinAction, { type: 'fiat_send' }>['params']>,
  ): PendingPinAction => ({
    type: 'fiat_send',
    params: { toIdentifier: 'kofi@demo.test', currency: 'GHS', amount: '25', ...extra },
  });

  it.each([
    [crypto({}), 'Withdrawal request submitted', 'Withdrawal request submitted'],
    [crypto({ isInternalByAddress: true }), 'Transfer completed', 'Transfer completed'],
    [crypto({ isInternalByIdentifier: true }), 'Transfer completed', 'Transfer completed'],
    [send({}), 'Fiat sent successfully', 'Fiat sent successfully'],
    [
      send({ recipientAmount: '2862.50', recipientCurrency: 'NGN' }),
      'Sent. Recipient will receive ₦2862.50',
      'Fiat sent successfully',
    ],
  ])('%#: toast %p, subtitle %p', async (action, toast, subtitle) => {
    const toasts = spyToasts();
    const record = await sendPinAction(action, ' 123456 ');
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: toast });
    expect(record.subtitle).toBe(subtitle);
    expect(JSON.parse(String(http.history.post[0].data)).withdrawalPin).toBe('123456');
  });
});

describe('usePinStep closing the dialog', () => {
  const action: PendingPinAction = {
    type: 'fiat_send',
    params: { toIdentifier: 'kofi@demo.test', currency: 'GHS', amount: '25' },
  };

  it.each([
    ['Cancel', (step: PinStep) => step.cancel()],
    ['the system back action', (step: PinStep) => step.dismiss()],
  ])('%s closes it with the PIN emptied and nothing pending', async (_way, close) => {
    const { result } = await renderHook(() => usePinStep({ navigation: null }));
    await act(() => result.current.openPinStep(action));
    await act(() => result.current.setPin('135790'));
    expect(result.current.pin).toBe('135790');
    await act(() => close(result.current));
    expect(result.current).toMatchObject({ pin: '', dialogVisible: false, pending: null });
  });
});
