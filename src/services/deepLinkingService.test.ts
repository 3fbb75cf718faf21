import { Linking } from 'react-native';
import { captureLogs } from '#/testing/logCapture';
import { recordingNavigation } from '#/testing/navigationHandle';
import { buildDeepLinkConfig, deepLinkingService } from './deepLinkingService';

type Ref = Parameters<typeof deepLinkingService.initialize>[0];

function fakeRef(ready = true) {
  const handle = recordingNavigation(ready);
  return { ref: handle as unknown as Ref, navigate: handle.navigate };
}

let logs: ReturnType<typeof captureLogs>;
let urlListener: ((event: { url: string }) => void) | undefined;

beforeEach(() => {
  logs = captureLogs();
  deepLinkingService.resetForTests();
  urlListener = undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListener = listener as (event: { url: string }) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

async function setUp(ready = true) {
  const fake = fakeRef(ready);
  await deepLinkingService.initialize(fake.ref, buildDeepLinkConfig());
  return fake;
}

describe('following links', () => {
  it.each([
    [
      'zentaroq://app/wallet/BTC',
      ['Wallets', { screen: 'WalletDetail', params: { currency: 'BTC', isFunding: false } }],
    ],
    [
      'zentaroq://app/wallet?currency=ETH',
      ['Wallets', { screen: 'WalletDetail', params: { currency: 'ETH', isFunding: false } }],
    ],
    [
      'zentaroq://app/wallet/BTC?currency=ETH',
      ['Wallets', { screen: 'WalletDetail', params: { currency: 'BTC', isFunding: false } }],
    ],
    [
      'zentaroq://app/wallet/GHS',
      ['Wallets', { screen: 'WalletDetail', params: { currency: 'GHS', isFunding: false } }],
    ],
    ['zentaroq://app/wallet', ['Wallets', { screen: 'WalletsHome' }]],
    ['zentaroq://app/trade/42', ['Marketplace', { screen: 'TradeDetail', params: { tradeId: '42' } }]],
    ['zentaroq://app/trade', ['Marketplace', { screen: 'Trades' }]],
    [
      'zentaroq://app/giftcard/7',
      ['GiftCardTrades', { screen: 'GiftCardTradesHome', params: { tradeId: '7' } }],
    ],
    ['zentaroq://app/giftcard', ['GiftCardTrades']],
    [
      'zentaroq://app/deposit?walletId=funding-wallet&currency=GHS&extra=1',
      ['Wallets', { screen: 'Deposit', params: { walletId: 'funding-wallet', currency: 'GHS' } }],
    ],
    ['zentaroq://app/deposit?currency=GHS', ['Wallets', { screen: 'DepositSelect' }]],
    [
      'zentaroq://app/withdraw?walletId=w_1&currency=USDT',
      ['Wallets', { screen: 'Withdraw', params: { walletId: 'w_1', currency: 'USDT' } }],
    ],
    ['zentaroq://app/withdraw', ['Wallets', { screen: 'WithdrawSelect' }]],
    // a pair the target does not pass on is dropped, not checked
    [
      'zentaroq://app/trade/42?currency=%3Cx%3E',
      ['Marketplace', { screen: 'TradeDetail', params: { tradeId: '42' } }],
    ],
    ['zentaroq://app/notifications?x=1', ['Settings', { screen: 'Notifications' }]],
    ['zentaroq://app/messages', ['Settings', { screen: 'Messages' }]],
    ['zentaroq://app/settings', ['Settings']],
  ])('%s', async (url, expected) => {
    const { navigate } = await setUp();
    urlListener!({ url });
    expect(navigate.mock.calls).toEqual([expected]);
  });

  it('follows the link that started the app', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zentaroq://app/trade/9');
    const { navigate } = await setUp();
    expect(navigate).toHaveBeenCalledWith('Marketplace', { screen: 'TradeDetail', params: { tradeId: '9' } });
  });

  it('subscribes once even when set up again', async () => {
    await setUp();
    await setUp();
    expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
  });
});

describe('links that go nowhere', () => {
  it.each([
    ['zentaroq://app/profile', 'No handler for path: profile'],
    ['zentaroq://app/', 'No handler for path: '],
    ['zentaroq://evil/wallet/BTC', 'Invalid deep link URL: zentaroq://evil/wallet/BTC'],
    ['zentaroq://app:8080/wallet/BTC', 'Invalid deep link URL: zentaroq://app:8080/wallet/BTC'],
    ['not a url', 'Invalid deep link URL: not a url'],
    ['https://app/wallet/BTC', 'Invalid deep link URL: https://app/wallet/BTC'],
    // eslint-disable-next-line no-script-url -- the link a hostile page would send
    ['javascript://app/wallet/BTC', 'Invalid deep link URL: javascript://app/wallet/BTC'],
    ['file://app/wallet/BTC', 'Invalid deep link URL: file://app/wallet/BTC'],
    ['zentaroqx://app/wallet/BTC', 'Invalid deep link URL: zentaroqx://app/wallet/BTC'],
    // names every object inherits are no link targets
    ['zentaroq://app/constructor', 'No handler for path: constructor'],
    ['zentaroq://app/__proto__', 'No handler for path: __proto__'],
    ['zentaroq://app/toString', 'No handler for path: toString'],
    ['zentaroq://app/hasOwnProperty?x=1', 'No handler for path: hasOwnProperty'],
  ])('%s', async (url, line) => {
    const { navigate } = await setUp();
    urlListener!({ url });
    expect(navigate).not.toHaveBeenCalled();
    expect(logs.text()).toContain(line);
  });

  it('drops a link while no container is mounted', async () => {
    const { navigate } = await setUp(false);
    urlListener!({ url: 'zentaroq://app/wallet/BTC' });
    expect(navigate).not.toHaveBeenCalled();
    expect(logs.text()).toContain('Navigation ref not set');
  });

  it.each([
    ['a currency that is no asset code', 'zentaroq://app/wallet/..%2Fusers'],
    ['a one-letter currency', 'zentaroq://app/wallet?currency=B'],
    ['a trade id with a path', 'zentaroq://app/trade/a%2Fb'],
    ['a trade id with a query', 'zentaroq://app/trade?tradeId=1%3Fx%3D2'],
    ['a wallet id with dots', 'zentaroq://app/withdraw?walletId=../me&currency=BTC'],
    ['a gift-card id with blanks', 'zentaroq://app/giftcard?tradeId=a+b'],
  ])('refuses %s', async (_label, url) => {
    const { navigate } = await setUp();
    urlListener!({ url });
    expect(navigate).not.toHaveBeenCalled();
    expect(logs.text()).toContain('Refused deep link parameter:');
  });

  it('an error while navigating is logged and goes no further', async () => {
    const { navigate } = await setUp();
    navigate.mockImplementation(() => {
      throw new Error('no such route');
    });
    urlListener!({ url: 'zentaroq://app/settings' });
    expect(logs.text()).toContain('Error handling deep link: no such route');
  });
});

describe('parseUrl', () => {
  it('decodes query pairs, keeps the last of a repeated name and takes the segment undecoded', async () => {
    await setUp();
    expect(deepLinkingService.parseUrl('zentaroq://app/trade/a%20b?note=hello+there&x=1&x=2')).toEqual({
      path: 'trade',
      params: { note: 'hello there', x: '2', tradeId: 'a%20b' },
    });
  });
});
