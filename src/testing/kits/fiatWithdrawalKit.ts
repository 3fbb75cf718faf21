import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { spyToasts } from './testKit';
import { renderWithdraw } from './withdrawHarness';

// The fiat withdrawal's tests: the funding wallet's form over a mocked api whose
// profile, fee preview and bank list answer as the test file says.

export type Reply = [number, unknown] | Promise<[number, unknown]>;

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

export const PROFILE = {
  id: 'usr_1',
  email: 'ama@demo.test',
  localCurrency: 'GHS',
  countryOfResidency: 'GH',
  fundingBalance: '100.00',
  kycStatus: 'approved',
};

/** What the profile, the fee preview and the bank list answer, asked again at each request. */
export interface Answers {
  fee: (amount: string) => Reply;
  bank: () => Reply;
  profile: () => Reply;
}

export const DEFAULT_ANSWERS: Answers = {
  fee: () => [200, { fee: '2.50', paybittMaxSingleTransferAmount: '2000' }],
  bank: () => [
    200,
    [
      { code: '040201', name: 'GCB Bank' },
      { code: '130101', name: 'Ecobank Ghana' },
    ],
  ],
  profile: () => [200, PROFILE],
};

export function setUpEachTest(answers: () => Answers = () => DEFAULT_ANSWERS): void {
  beforeEach(() => {
    http = new MockAdapter(api);
    toasts = spyToasts();
    http.onGet('/users/me').reply(() => answers().profile());
    http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '0' });
    http.onGet('/withdrawals/fiat/fee-preview').reply(config => answers().fee(String(config.params?.amount)));
    http.onGet('/payments/paystack/banks').reply(() => answers().bank());
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });
}

export async function open() {
  await renderWithdraw({ params: { walletId: 'funding-wallet', currency: 'GHS' }, overHome: true });
  await screen.findByText('Available: ₵100.00');
}

export async function enterAmount(keys: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Amount' }));
  for (const key of keys) {
    fireEvent.press(screen.getByRole('button', { name: key }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

export function submit(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

export async function authorize(pin: string) {
  fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), pin);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Authorize' }));
  });
}

export function posted(url: string) {
  return http.history.post.filter(r => r.url === url).map(r => JSON.parse(String(r.data)));
}
