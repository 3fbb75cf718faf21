import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, ScrollView } from 'react-native';
import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { heldReply } from '#/testing/kits/testKit';
import { DEMO_USER, renderWithdraw } from '#/testing/kits/withdrawHarness';

let http: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  http
    .onGet('/users/me')
    .reply(200, { id: 'usr_1', email: 'ama@demo.test', localCurrency: 'GHS', fundingBalance: '90' });
  http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '0' });
  http.onGet('/wallets/BTC').reply(200, { id: 'w', currency: 'BTC', type: 'crypto', balanceAvailable: '1' });
  http.onGet('/withdrawals/crypto/used-today').reply(200, {});
  http.onGet('/crypto/prices').reply(200, []);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('which view shows', () => {
  it.each([
    [{ walletId: 'funding-wallet', currency: 'BTC' }, 'Loading withdrawal options…'],
    [{ walletId: '', currency: 'BTC' }, 'Withdraw BTC'],
  ])('%p shows %p while the settings load', async (params, text) => {
    await renderWithdraw({ params, settingsLoading: true });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('refreshes the settings at first show and focus, and loads the fiat usage for the currency', async () => {
    const { refresh } = await renderWithdraw({ params: { walletId: 'funding-wallet', currency: 'GHS' } });
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(http.history.get.find(r => r.url === '/withdrawals/fiat/used-today')?.params).toEqual({
      currency: 'GHS',
    });
    expect(http.history.get.some(r => r.url === '/users/me')).toBe(true);
  });

  it('shows the no-method view without a provider or processor, and retries the settings', async () => {
    const held = heldReply<void>();
    const { refresh } = await renderWithdraw({
      params: { walletId: 'funding-wallet', currency: 'GHS' },
      provider: null,
      processor: null,
    });
    expect(screen.getByText('No withdrawal method for your region')).toBeTruthy();
    refresh.mockReturnValueOnce(held.reply);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry loading settings' }));
    });
    expect(
      screen.getByRole('button', { name: 'Retry loading settings' }).props.accessibilityState.disabled,
    ).toBe(true);
    await act(async () => held.release());
    expect(
      screen.getByRole('button', { name: 'Retry loading settings' }).props.accessibilityState.disabled,
    ).toBe(false);
  });
});

describe('the profile loaded for the funding wallet', () => {
  it.each([
    ['an empty record', {}],
    ['a list', [{ id: 'usr_2' }]],
  ])('%s keeps the signed-in user and its balance', async (_name, answer) => {
    http.onGet('/users/me').reply(200, answer);
    await renderWithdraw({ params: { walletId: 'funding-wallet', currency: 'GHS' } });
    await waitFor(() => expect(http.history.get.some(r => r.url === '/users/me')).toBe(true));
    await screen.findByText(/1250\.00/);
    expect(useAuthStore.getState().user).toEqual(DEMO_USER);
  });
});

describe('amount keypad', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: BackListener[] = [];
  // the platform asks the latest listener first, until one consumes the press
  const pressBack = () => [...handlers].reverse().some(h => h({} as never) === true);

  beforeEach(() => {
    handlers = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => (handlers = handlers.filter(h => h !== handler)) };
    });
  });

  it('scrolls the form once when it opens, and on Android back closes only the keypad', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderWithdraw({ params: { walletId: 'w', currency: 'BTC' } });
    await screen.findByText('Available: 1 BTC');
    fireEvent.press(screen.getByRole('button', { name: 'Amount in USD' }));
    expect(screen.getByTestId('numeric-keypad')).toBeTruthy();
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 350, animated: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Amount in USD' }));
    await new Promise(resolve => setTimeout(resolve, 150));
    expect(scrollTo).toHaveBeenCalledTimes(1);

    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('numeric-keypad')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});
