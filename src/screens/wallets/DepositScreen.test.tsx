import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { drawnQr, qrcodeCells } from '#/testing/qrCode';
import { useAuthStore } from '#/store/authStore';
import { heldReply } from '#/testing/kits/testKit';
import {
  ACTIVE,
  bodyOf,
  GENERATE,
  ghanaUser,
  http,
  nav,
  openDeposit,
  PSP_BOTH,
  requests,
  settle,
  setUpEachTest,
  toasts,
} from '#/testing/kits/depositScreenKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

setUpEachTest();

describe('crypto address', () => {
  it('shows an address found under data.address without generating one, with its QR code and copy', async () => {
    http.onGet(ACTIVE).reply(200, { data: { address: 'TQ4mXv9c' } });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    expect(screen.getByText('TQ4mXv9c')).toBeTruthy();
    expect(screen.getByText('Deposit USDT')).toBeTruthy();
    expect(screen.getByText('Send only USDT to this address')).toBeTruthy();
    expect(screen.getByText('• Only send USDT to this address')).toBeTruthy();
    const qr = drawnQr(screen.getByTestId('deposit-qr'));
    expect(qr.dark).toEqual(qrcodeCells('TQ4mXv9c').dark);
    expect(qr.width).toBe(220);
    expect(requests('post', GENERATE)).toHaveLength(0);
    expect(requests('get', ACTIVE)[0].params).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Copy Address'));
    await settle();
    expect(Clipboard.setString).toHaveBeenCalledWith('TQ4mXv9c');
    expect(toasts.last()).toEqual({ type: 'success', title: 'Copied!', text: 'Address copied to clipboard' });
  });

  it('claims no copy when the clipboard refuses it', async () => {
    jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
      throw new Error('clipboard unavailable');
    });
    http.onGet(ACTIVE).reply(200, { address: 'TQ4mXv9c' });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    fireEvent.press(screen.getByLabelText('Copy deposit address'));
    await settle();
    expect(toasts.shown()).toEqual([]);
  });

  it('asks for the picked network, generates one when none is active, and names the network', async () => {
    http.onGet(ACTIVE).reply(200, { data: null, message: 'No active address' });
    http.onPost(GENERATE).reply(200, { address: '0xabc123' });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT', network: 'erc20' });
    expect(requests('get', ACTIVE)[0].params).toEqual({ network: 'erc20' });
    expect(requests('post', GENERATE).map(bodyOf)).toEqual([{ cryptoSymbol: 'USDT', network: 'erc20' }]);
    expect(screen.getByText('0xabc123')).toBeTruthy();
    expect(screen.getByText('Network: ERC20')).toBeTruthy();
  });

  it('shows no address, without a toast, when the generated answer carries none', async () => {
    http.onGet(ACTIVE).reply(200, {});
    http.onPost(GENERATE).reply(200, { message: 'queued' });
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    expect(requests('post', GENERATE)).toHaveLength(1);
    expect(screen.getByText('No deposit address available')).toBeTruthy();
    expect(screen.getByText('Please contact support to set up deposit addresses')).toBeTruthy();
    expect(toasts.shown()).toEqual([]);
  });

  it.each([
    [404, { message: 'Wallet not found' }, [{ type: 'error', title: 'Error', text: 'Wallet not found' }]],
    [
      500,
      '<html>Bad gateway</html>',
      [
        { type: 'error', title: 'Error', text: 'An error occurred' },
        { type: 'error', title: 'Error', text: 'Failed to load deposit address' },
      ],
    ],
  ])('a failed lookup (%p) generates nothing', async (status, body, shown) => {
    http.onGet(ACTIVE).reply(status, body);
    await openDeposit({ walletId: 'crypto-USDT', currency: 'USDT' });
    expect(requests('post', GENERATE)).toHaveLength(0);
    expect(screen.getByText('No deposit address available')).toBeTruthy();
    expect(toasts.shown()).toEqual(shown);
  });

  it('treats a lower-case fiat code from a link as an asset code', async () => {
    http.onGet('/deposits/crypto/active-address/ghs').reply(200, { address: 'addr-ghs' });
    await openDeposit({ walletId: 'crypto-ghs', currency: 'ghs' });
    expect(screen.getByText('addr-ghs')).toBeTruthy();
  });
});

describe('funding views', () => {
  it('shows the settings-loading view until the first settings answer', async () => {
    const settings = heldReply<[number, unknown]>();
    http.onGet('/public/app-settings').reply(() => settings.reply);
    await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' }, null);
    expect(screen.getByText('Loading payment options…')).toBeTruthy();
    await act(async () => settings.release([200, PSP_BOTH]));
    await settle();
    expect(screen.getByText('Amount (GHS)')).toBeTruthy();
  });

  it.each([
    ['a currency without hosted checkout', ghanaUser, 'USD'],
    ['a Ghanaian currency for a Nigerian residency', { ...ghanaUser, countryOfResidency: 'NG' }, 'GHS'],
  ])('shows the no-method view for %s, never an address', async (_name, user, currency) => {
    useAuthStore.setState({ user });
    await openDeposit({ walletId: 'funding-wallet', currency });
    expect(screen.getByText('No deposit method for your region')).toBeTruthy();
    expect(http.history.get.filter(r => String(r.url).startsWith('/deposits/crypto'))).toHaveLength(0);
    expect(http.history.post).toHaveLength(0);
  });

  it('turns into the form once a retry brings a provider for the country', async () => {
    http
      .onGet('/public/app-settings')
      .replyOnce(200, { countryPspProviders: { GH: 'hubtel' } })
      .onGet('/public/app-settings')
      .replyOnce(200, { countryPspProviders: { GH: 'hubtel' } })
      .onGet('/public/app-settings')
      .reply(200, { countryPspProviders: { GH: 'moolre' } });
    await openDeposit({ walletId: 'funding-wallet', currency: 'GHS' }, null);
    expect(screen.getByText('No deposit method for your region')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry loading settings'));
    await settle();
    expect(screen.getByText('Amount (GHS)')).toBeTruthy();
  });

  it('"Go back" leaves the screen', async () => {
    await openDeposit({ walletId: 'funding-wallet', currency: 'USD' });
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});
