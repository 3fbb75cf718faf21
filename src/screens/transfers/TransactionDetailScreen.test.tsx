import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Linking } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { clipboard } from '#/platform/clipboard';
import { api } from '#/services/api';
import { darkThemeColors } from '#/theme/palettes';
import { BITCOIN_EXPLORER_URL } from '#/utils/explorer';
import { normalizeTx } from '#/utils/transactions';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import TransactionDetailScreen from './TransactionDetailScreen';
import { useExactPrice } from './transactionDetail/detailActions';
import WalletTransactionDetailScreen from './WalletTransactionDetailScreen';

const Stack = createNativeStackNavigator();

async function settle() {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}

async function open(component: React.ComponentType, params: object | undefined) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Detail" component={component} initialParams={params} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await settle();
}

const btcWithdrawal = normalizeTx({
  id: 'txn_1',
  type: 'withdrawal',
  amount: '-0.5',
  currency: 'BTC',
  status: 'completed',
  txid: 'b6f6991d03df0e2e04dafffcd6bc418aac66049e2cd74b80f14ac86db1e3f0da',
  createdAt: '2027-01-05T15:07:00',
  metadata: { toAddress: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', networkFee: '0.00002' },
});

const pendingPayout = normalizeTx({
  id: 'txn_2',
  type: 'withdrawal',
  amount: '200',
  currency: 'GHS',
  status: 'pending',
  referenceId: 'WDR-GH-240117',
  metadata: { withdrawalId: 'wdr_1', channel: 'mobile_money', recipientNumber: '0245550123', fee: '2' },
});

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('TransactionDetailScreen', () => {
  it('shows "Transaction not found" without a transaction', async () => {
    await open(TransactionDetailScreen, undefined);
    expect(screen.getByText('Transaction not found')).toBeTruthy();
  });

  it('values a crypto entry at the current price and opens its explorer page', async () => {
    const open$ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open(TransactionDetailScreen, { transaction: btcWithdrawal });
    expect(screen.getByText('-$30000.00')).toBeTruthy();
    expect(screen.getByText('-0.5 BTC')).toBeTruthy();
    expect(screen.getByText('0.00002000 BTC')).toBeTruthy();
    expect(screen.getByText('$1.20')).toBeTruthy();
    expect(screen.getByText('bc1qxy2kgdyg...fjhx0wlh')).toBeTruthy();
    expect(screen.getByText('b6f6991d...f0da')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2027 at 03:07 PM')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View on Blockchain'));
    await settle();
    expect(open$).toHaveBeenCalledWith(`${BITCOIN_EXPLORER_URL}/tx/${btcWithdrawal.txHash}`);
  });

  it('tells the user when the browser cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    await open(TransactionDetailScreen, { transaction: btcWithdrawal });
    fireEvent.press(screen.getByLabelText('View on Blockchain'));
    await settle();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Could not open browser' });
  });

  it('copies the whole address, and says nothing when the clipboard refuses', async () => {
    const copy = jest.spyOn(clipboard, 'setString').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open(TransactionDetailScreen, { transaction: btcWithdrawal });
    fireEvent.press(screen.getByRole('button', { name: /^Copy Recipient Address bc1q/ }));
    await settle();
    expect(copy).toHaveBeenLastCalledWith('bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh');
    expect(toasts.last()).toEqual({ type: 'success', title: 'Copied', text: 'Address copied to clipboard' });
    fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID b6f6991d...f0da' }));
    await settle();
    expect(copy).toHaveBeenLastCalledWith(btcWithdrawal.txHash);
    expect(toasts.shown()).toHaveLength(1);
  });

  it('runs one status check at a time and shows its answer', async () => {
    const held = heldReply<[number, unknown]>();
    http.onGet('/withdrawals/wdr_1/check-status').replyOnce(() => held.reply);
    await open(TransactionDetailScreen, { transaction: pendingPayout });
    expect(screen.getByText('Mobile Money')).toBeTruthy();
    expect(screen.getByText('GHS 2.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Check Status'));
    fireEvent.press(screen.getByLabelText('Check Status'));
    await settle();
    held.release([200, { status: 'completed' }]);
    await settle();
    expect(http.history.get.filter(r => r.url?.endsWith('/check-status'))).toHaveLength(1);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Withdrawal completed', text: undefined });
    // the screens render in the dark theme by default
    expect(screen.getByText('completed').props.style).toContainEqual({ color: darkThemeColors.positive });
    // a final status leaves nothing to ask
    expect(screen.queryByLabelText('Check Status')).toBeNull();
    expect(http.history.get.some(r => r.url === '/crypto/prices')).toBe(false);
  });

  it.each([
    [{}, 'success', 'Status updated', 'pending', true],
    [{ status: 'processing' }, 'success', 'Status updated', 'processing', true],
    [{ status: 'failed' }, 'error', 'Withdrawal failed', 'failed', false],
  ])('a check answering %j toasts %s %p and shows %p', async (answer, type, title, shown, again) => {
    http.onGet('/withdrawals/wdr_1/check-status').reply(200, answer);
    await open(TransactionDetailScreen, { transaction: pendingPayout });
    fireEvent.press(screen.getByLabelText('Check Status'));
    await settle();
    expect(toasts.last()).toEqual({ type, title, text: undefined });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByLabelText('Check Status') !== null).toBe(again);
  });
});

describe('useExactPrice', () => {
  it('drops the answer for a currency the screen no longer shows', async () => {
    http.resetHandlers();
    const btc = heldReply<[number, unknown]>();
    http.onGet('/crypto/prices').replyOnce(() => btc.reply);
    http.onGet('/crypto/prices').replyOnce(200, [{ symbol: 'ETH', price: 3000 }]);
    const hook = renderHook(({ symbol }: { symbol: string | null }) => useExactPrice(symbol), {
      initialProps: { symbol: 'BTC' },
    });
    hook.rerender({ symbol: 'ETH' });
    await settle();
    expect(hook.result.current).toBe(3000);
    btc.release([
      200,
      [
        { symbol: 'BTC', price: 60000 },
        { symbol: 'ETH', price: 1 },
      ],
    ]);
    await settle();
    expect(hook.result.current).toBe(3000);
  });
});

describe('WalletTransactionDetailScreen', () => {
  it.each([[undefined], [{ wallet: { type: 'crypto', currency: 'BTC' } }], [{ transaction: btcWithdrawal }]])(
    'shows "Transaction not found" for %j',
    async params => {
      await open(WalletTransactionDetailScreen, params);
      expect(screen.getByText('Transaction not found')).toBeTruthy();
    },
  );

  it('shows the network by the asset, the internal box without an explorer, and the description as recipient', async () => {
    const entry = normalizeTx({
      id: 'txn_3',
      type: 'internal_receive',
      amount: '100',
      currency: 'USDT',
      status: 'completed',
      description: 'Manual credit',
      txHash: '',
      referenceId: 'ref-77',
      metadata: { network: 'trc20' },
    });
    await open(WalletTransactionDetailScreen, {
      wallet: { id: 'w_usdt', type: 'crypto', currency: 'USDT' },
      transaction: entry,
    });
    expect(screen.getByText('Tether')).toBeTruthy();
    expect(screen.getByText('Internal Transfer')).toBeTruthy();
    expect(screen.queryByLabelText('View on Blockchain')).toBeNull();
    expect(screen.getByText('Manual credit')).toBeTruthy();
    expect(screen.getByText('ref-77')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  it('asks for no price outside a crypto wallet', async () => {
    await open(WalletTransactionDetailScreen, {
      wallet: { id: 'w', type: 'vault', currency: 'BTC' },
      transaction: normalizeTx({ direction: 'deposit', amount: '0.01', currency: 'BTC', usdValue: '650.5' }),
    });
    expect(screen.getByText('$650.50')).toBeTruthy();
    expect(screen.getByText('+0.01 BTC')).toBeTruthy();
    expect(http.history.get.some(r => r.url === '/crypto/prices')).toBe(false);
  });
});
