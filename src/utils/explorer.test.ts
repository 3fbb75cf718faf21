import { Linking } from 'react-native';
import {
  BITCOIN_EXPLORER_URL,
  BLOCKCHAIR_URL,
  BSCSCAN_URL,
  ETHERSCAN_URL,
  getBlockchainExplorerUrl,
  openUrl,
  SOLSCAN_URL,
  TRONSCAN_URL,
} from './explorer';

const HASH = 'AbC123';

describe('getBlockchainExplorerUrl', () => {
  it.each([
    ['btc', undefined, `${BITCOIN_EXPLORER_URL}/tx/${HASH}`],
    ['ETH', 'bsc', `${ETHERSCAN_URL}/tx/${HASH}`],
    ['BNB', undefined, `${BSCSCAN_URL}/tx/${HASH}`],
    ['TRX', undefined, `${TRONSCAN_URL}/#/transaction/${HASH}`],
    ['tron', undefined, `${TRONSCAN_URL}/#/transaction/${HASH}`],
    ['LTC', undefined, `${BLOCKCHAIR_URL}/litecoin/transaction/${HASH}`],
    ['BCH', undefined, `${BLOCKCHAIR_URL}/bitcoin-cash/transaction/${HASH}`],
    ['SOL', undefined, `${SOLSCAN_URL}/tx/${HASH}`],
    ['USDT', 'TRC20', `${TRONSCAN_URL}/#/transaction/${HASH}`],
    ['usdt', 'Tron (TRC-20)', `${TRONSCAN_URL}/#/transaction/${HASH}`],
    ['USDC', 'BEP20', `${BSCSCAN_URL}/tx/${HASH}`],
    ['USDC', 'BSC', `${BSCSCAN_URL}/tx/${HASH}`],
    ['USDT', 'ERC20', `${ETHERSCAN_URL}/tx/${HASH}`],
    ['USDT', 'Polygon', `${ETHERSCAN_URL}/tx/${HASH}`],
    ['USDC', undefined, `${ETHERSCAN_URL}/tx/${HASH}`],
    ['GHS', undefined, null],
    ['DOGE', undefined, null],
    ['', undefined, null],
  ])('%p on %p gives %p', (currency, network, url) => {
    expect(getBlockchainExplorerUrl(currency, HASH, network)).toBe(url);
  });

  it('gives nothing without a hash, whatever the asset', () => {
    expect(getBlockchainExplorerUrl('BTC', '')).toBeNull();
    expect(getBlockchainExplorerUrl('USDT', undefined, 'trc20')).toBeNull();
  });

  it('keeps a hash from leaving the path of the explorer page', () => {
    expect(getBlockchainExplorerUrl('ETH', '0xab/../../x?y=1#z')).toBe(
      `${ETHERSCAN_URL}/tx/0xab%2F..%2F..%2Fx%3Fy%3D1%23z`,
    );
  });
});

describe('openUrl', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('opens the trimmed address', async () => {
    await expect(openUrl('  https://mempool.space/tx/1  ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://mempool.space/tx/1');
  });

  it.each([
    ['https://x.test/a', true],
    ['http://x.test/a', true],
    ['HTTPS://x.test/a', false],
    ['zentaroq://app/wallet', false],
  ])('opens %p that the platform says it cannot open: %p', async (url, opened) => {
    canOpen.mockResolvedValue(false);
    await expect(openUrl(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it.each([[''], ['   '], [42], [undefined]])(
    'resolves false for %p without asking the platform',
    async url => {
      await expect(openUrl(url)).resolves.toBe(false);
      expect(canOpen).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no'))],
    ['opening', () => open.mockRejectedValue(new Error('no'))],
  ])('resolves false when %s fails', async (_case, arrange) => {
    arrange();
    await expect(openUrl('https://x.test')).resolves.toBe(false);
  });
});
