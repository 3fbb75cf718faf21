import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { answerBtcWallet, BTC_ADDRESS, BTC_FEE_QUOTE } from '../fixtures/btcWithdrawal';
import { spyToasts } from './testKit';
import { renderWithdraw } from './withdrawHarness';

// The crypto withdrawal's tests: the BTC wallet's form over a mocked api whose
// network fee answers as the test file says.

export const ADDRESS = BTC_ADDRESS;
export const QUOTE = BTC_FEE_QUOTE;

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

export type FeeReply = [number, unknown] | Promise<[number, unknown]>;

/** `networkFee` answers the fee quote of each amount, asked again at each request. */
export function setUpEachTest(networkFee: (amount: string) => FeeReply = () => [200, QUOTE]): void {
  beforeEach(() => {
    http = new MockAdapter(api);
    toasts = spyToasts();
    answerBtcWallet(http, { userId: 'usr_1' });
    http.onGet('/withdrawals/network-fee').reply(config => networkFee(String(config.params?.amount)));
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });
}

export async function open() {
  await renderWithdraw({ params: { walletId: 'wal_btc', currency: 'BTC' } });
  await screen.findByText('Available: 0.5 BTC');
}

export async function enterAssetAmount(digits: string) {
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

export async function fillForm(recipient = ADDRESS, amount = '0.01') {
  fireEvent.changeText(screen.getByLabelText('Recipient (email, UID or address)'), recipient);
  await enterAssetAmount(amount);
}

export async function toPinDialog() {
  await waitFor(() => expect(screen.getAllByText('0.0003 BTC ($15.00)')).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  await screen.findByText('Confirm Send');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await screen.findByText('Funds protection PIN');
}

export function typePin(text: string) {
  fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), text);
}

export function authorizeButton() {
  return screen.getByRole('button', { name: 'Authorize' });
}

export function posts(url: string) {
  return http.history.post.filter(r => r.url === url).map(r => JSON.parse(String(r.data)));
}
