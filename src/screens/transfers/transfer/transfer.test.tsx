import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { Wallet } from '#/services/wallet.types';
import { spyToasts } from '#/testing/kits/testKit';
import { checkTransfer, confirmMessage, walletItems } from './transferRules';
import TransferScreen from './TransferScreen';
import { useTransfer } from './useTransfer';

function wallet(id: string, currency: string, type: string, available: string, total = available): Wallet {
  return {
    id,
    userId: 'u1',
    currency,
    type,
    balanceAvailable: available,
    balanceTotal: total,
    balanceReserved: '0',
  };
}

const WALLETS = [wallet('w-btc', 'BTC', 'crypto', '0.5', '0.6'), wallet('w-ghs', 'GHS', 'fiat', '100.00')];

const Stack = createNativeStackNavigator();

async function openTransferScreen() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Transfer" component={TransferScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await screen.findByLabelText('Amount');
}
const valid = { wallets: WALLETS, source: 'w-ghs', destination: 'w-btc', amount: '10', pin: '123456' };

describe('transfer rules', () => {
  it.each([
    ['no destination', { destination: '' }, 'Please select both wallets'],
    ['the same wallet twice', { destination: 'w-ghs' }, 'Cannot transfer to the same wallet'],
    ['a lone point', { amount: '.' }, 'Please enter a valid amount'],
    ['zero', { amount: '0' }, 'Please enter a valid amount'],
    ['a text that is no decimal', { amount: '1.2.3' }, 'Please enter a valid amount'],
    ['a short PIN', { pin: '12345' }, 'Please enter your 6-digit funds protection PIN'],
    ['more than available', { amount: '100.01' }, 'Amount exceeds available balance'],
  ])('refuses %s', (_name, change, text) => {
    expect(checkTransfer({ ...valid, ...change })?.text).toBe(text);
  });

  it('passes the whole available balance and compares exactly', () => {
    expect(checkTransfer({ ...valid, amount: '100.00' })).toBeNull();
    expect(checkTransfer({ ...valid, source: 'w-btc', destination: 'w-ghs', amount: '0.5' })).toBeNull();
  });

  it('offers every wallet but the source, the source list by available and the other by total', () => {
    expect(walletItems(WALLETS, 'balanceAvailable').map(i => i.label)).toEqual([
      'Select wallet',
      'BTC - 0.5 BTC',
      'GHS - ₵100.00',
    ]);
    expect(walletItems(WALLETS, 'balanceTotal', 'w-ghs').map(i => i.label)).toEqual([
      'Select wallet',
      'BTC - 0.6 BTC',
    ]);
    expect(walletItems([WALLETS[0]], 'balanceTotal', 'w-btc')).toEqual([
      { label: 'Select wallet', value: '' },
    ]);
  });

  it('writes the alert amount the crypto way for every wallet type', () => {
    expect(confirmMessage('10', 'GHS', 'BTC')).toBe('Transfer 10 GHS from GHS to BTC?');
  });
});

describe('useTransfer', () => {
  let http: MockAdapter;
  let toasts: ReturnType<typeof spyToasts>;
  let alerts: Array<{ title: string; buttons: AlertButton[] }>;

  beforeEach(() => {
    http = new MockAdapter(api);
    toasts = spyToasts();
    alerts = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      alerts.push({ title, buttons: buttons ?? [] });
    });
    http.onGet('/wallets').reply(200, WALLETS);
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  async function ready(openSettings = jest.fn()) {
    const hook = renderHook(() => useTransfer(openSettings));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    act(() => {
      hook.result.current.setSource('w-ghs');
      hook.result.current.setDestination('w-btc');
      hook.result.current.setAmount('10');
      hook.result.current.setPin('123456');
    });
    return hook;
  }

  async function confirm(hook: Awaited<ReturnType<typeof ready>>, presses = 1) {
    act(() => hook.result.current.handleTransfer());
    const button = alerts.at(-1)!.buttons.find(b => b.text === 'Confirm')!;
    await act(async () => {
      for (let i = 0; i < presses; i++) {
        button.onPress?.();
      }
    });
  }

  it('sends one request per alert however often Confirm is pressed, then shows the result', async () => {
    http.onPost('/wallets/transfer').reply(200, {});
    const hook = await ready();
    await confirm(hook, 3);
    expect(alerts[0].title).toBe('Confirm Transfer');
    expect(http.history.post).toHaveLength(1);
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      fromWalletId: 'w-ghs',
      toWalletId: 'w-btc',
      amount: '10',
      withdrawalPin: '123456',
    });
    expect(hook.result.current.result).toEqual({
      fromCurrency: 'GHS',
      toCurrency: 'BTC',
      amount: '10',
      fromType: 'fiat',
    });
    expect(hook.result.current.pin).toBe('');
  });

  it('a dismissed alert sends nothing', async () => {
    const hook = await ready();
    act(() => hook.result.current.handleTransfer());
    alerts[0].buttons.find(b => b.style === 'cancel')?.onPress?.();
    expect(http.history.post).toHaveLength(0);
  });

  it.each([
    ['WITHDRAWAL_PIN_INVALID', 'Invalid PIN', '', 0],
    ['WITHDRAWAL_PIN_NOT_SET', 'PIN not set', '123456', 1],
    [undefined, 'Transfer Failed', '123456', 0],
  ])('answers %s with %s', async (code, title, pinAfter, settings) => {
    http.onPost('/wallets/transfer').reply(400, { code, message: 'No' });
    const openSettings = jest.fn();
    const hook = await ready(openSettings);
    await confirm(hook);
    expect(toasts.last()).toMatchObject({ type: 'error', title });
    expect(hook.result.current.pin).toBe(pinAfter);
    expect(hook.result.current.amount).toBe('10');
    expect(openSettings).toHaveBeenCalledTimes(settings);
  });

  it('a failed load leaves empty pickers and says so', async () => {
    http.onGet('/wallets').reply(500, {});
    const hook = renderHook(() => useTransfer(jest.fn()));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.wallets).toEqual([]);
    expect(toasts.shown()).toContainEqual(
      expect.objectContaining({ title: 'Error', text: 'Failed to load wallets' }),
    );
    expect(hook.result.current.disabled).toBe(true);
  });
});

describe('TransferScreen Return key', () => {
  let http: MockAdapter;
  let alert: jest.SpyInstance;

  beforeEach(() => {
    http = new MockAdapter(api);
    spyToasts();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    http.onGet('/wallets').reply(200, WALLETS);
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  const open = openTransferScreen;

  async function pick(label: string, value: string) {
    const picker = screen.UNSAFE_getAllByType(Dropdown).find(p => p.props.accessibilityLabel === label)!;
    await act(async () => picker.props.onChange({ value, label: value }));
  }

  it('in the amount moves to the PIN, and sends nothing', async () => {
    const focus = watchFocus();
    await open();
    fireEvent.changeText(screen.getByLabelText('Amount'), '10');
    await pressReturn(screen.getByLabelText('Amount'));
    expect(focus.lastFocused()).toBe('Funds protection PIN');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a five-digit PIN', 'w-btc', '12345', false],
    ['no destination wallet', '', '123456', false],
    ['a complete form', 'w-btc', '123456', true],
  ])('in the PIN with %s asks to confirm only when Transfer is enabled', async (_case, to, pin, asks) => {
    await open();
    await pick('From Wallet', 'w-ghs');
    if (to) {
      await pick('To Wallet', to);
    }
    fireEvent.changeText(screen.getByLabelText('Amount'), '10');
    fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), pin);
    await pressReturn(screen.getByLabelText('Funds protection PIN'));
    expect(alert.mock.calls.map(call => call[0])).toEqual(asks ? ['Confirm Transfer'] : []);
  });
});

describe('TransferScreen amounts', () => {
  const OWN = [wallet('w-eth', 'ETH', 'crypto', '10'), wallet('w-btc', 'BTC', 'crypto', '0.5')];
  let http: MockAdapter;
  let alert: jest.SpyInstance;
  let toasts: ReturnType<typeof spyToasts>;

  beforeEach(() => {
    http = new MockAdapter(api);
    toasts = spyToasts();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    http.onGet('/wallets').reply(200, OWN);
    http.onPost('/wallets/transfer').reply(200, { success: true });
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  async function fill(...typing: string[]) {
    await openTransferScreen();
    for (const [label, value] of [
      ['From Wallet', 'w-eth'],
      ['To Wallet', 'w-btc'],
    ]) {
      const picker = screen.UNSAFE_getAllByType(Dropdown).find(p => p.props.accessibilityLabel === label)!;
      await act(async () => picker.props.onChange({ value, label: value }));
    }
    // each text as the field receives it, keystroke by keystroke or pasted whole
    for (const text of typing) {
      fireEvent.changeText(screen.getByLabelText('Amount'), text);
    }
    fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    });
  }

  async function confirm(): Promise<string> {
    const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(title).toBe('Confirm Transfer');
    await act(async () => buttons.find(b => b.text === 'Confirm')?.onPress?.());
    return message;
  }

  const sent = () => http.history.post.map(r => JSON.parse(String(r.data)).amount);

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('an amount typed %p goes out as %p', async (typed, plain) => {
    await fill(typed);
    await confirm();
    expect(sent()).toEqual([plain]);
  });

  it('takes no ninth decimal, so what is confirmed is what is sent', async () => {
    await fill('0.12345678', '0.123456789');
    expect(screen.getByLabelText('Amount').props.value).toBe('0.12345678');
    expect(await confirm()).toBe('Transfer 0.12345678 ETH from ETH to BTC?');
    expect(sent()).toEqual(['0.12345678']);
  });

  it('a pasted 0.000000004 never becomes a transfer of "0 ETH"', async () => {
    await fill('0.000000004');
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(alert).not.toHaveBeenCalled();
    expect(http.history.post).toHaveLength(0);
    expect(toasts.shown()).toEqual([]);
  });
});
