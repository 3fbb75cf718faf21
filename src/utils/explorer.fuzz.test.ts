import fc from 'fast-check';
import { anyText, FUZZ } from '#/testing/fuzz';
import { getBlockchainExplorerUrl } from './explorer';

const currency = fc.constantFrom('BTC', 'ETH', 'BNB', 'TRX', 'LTC', 'SOL', 'USDT', 'usdc', 'XYZ', '');
const network = fc.constantFrom(undefined, null, 'tron', 'BEP20', 'erc20');
const hash = fc.oneof(
  anyText,
  fc.constantFrom('.', '..', '%2e%2e', '../../admin', 'a/b?c#d', '\ud800'),
  fc.stringMatching(/^(0x)?[0-9a-f]{64}$/),
);

describe('explorer addresses from a backend hash', () => {
  it('the hash is the last part of the page address, or there is no page', () => {
    fc.assert(
      fc.property(currency, hash, network, (code, txHash, net) => {
        const url = getBlockchainExplorerUrl(code, txHash, net);
        if (url === null) {
          return;
        }
        const page = new URL(url);
        const tail = page.hash !== '' ? page.hash : page.pathname;
        expect(decodeURIComponent(tail.slice(tail.lastIndexOf('/') + 1))).toBe(txHash);
        expect(page.protocol).toBe('https:');
      }),
      FUZZ,
    );
  });

  it.each(['.', '..', '\ud800'])('a hash of %j gives no page', txHash => {
    expect(getBlockchainExplorerUrl('BTC', txHash)).toBeNull();
  });
});
