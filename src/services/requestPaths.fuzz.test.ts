import fc from 'fast-check';
import { mockApiEachTest } from '#/testing/apiDouble';
import { anyText, FUZZ } from '#/testing/fuzz';
import { api } from './api';
import { directMessagesService } from './directMessagesService';
import { exchangeService } from './exchangeService';
import { giftCardService } from './giftCardService';
import { kycService } from './kycService';
import { notificationService } from './notificationService';
import { supportService } from './supportService';
import { tradeService } from './tradeService';
import { walletService } from './walletService';

const http = mockApiEachTest({ signedIn: true });

beforeEach(() => {
  http.onAny().reply(200, {});
});

// "{}" marks where the value goes, "{U}" where it goes upper-cased; the rest of the path is fixed
const OPERATIONS: ReadonlyArray<[string, (value: string) => Promise<unknown>, string]> = [
  ['wallet', v => walletService.getWallet(v), '/wallets/{}'],
  ['wallet profit and loss', v => walletService.getWalletPnL(v), '/wallets/{}/pnl'],
  ['deposit address', v => walletService.getActiveCryptoAddress(v), '/deposits/crypto/active-address/{}'],
  ['withdrawal status', v => walletService.checkWithdrawalStatus(v), '/withdrawals/{}/check-status'],
  [
    'internal address',
    v => walletService.checkInternalAddress(v, 'BTC'),
    '/wallets/check-internal-address/{}/BTC',
  ],
  [
    'internal address currency',
    v => walletService.checkInternalAddress('addr1', v),
    '/wallets/check-internal-address/addr1/{}',
  ],
  ['recipient lookup', v => walletService.lookupRecipient(v), '/users/lookup/{}'],
  ['offer', v => tradeService.getOffer(v), '/trades/offers/{}'],
  ['offer change', v => tradeService.updateOffer(v, {}), '/trades/offers/{}'],
  ['offer removal', v => tradeService.deleteOffer(v), '/trades/offers/{}/delete'],
  ['trade', v => tradeService.getTrade(v), '/trades/{}'],
  ['crypto release', v => tradeService.sellerSendCrypto(v), '/trades/{}/release-crypto'],
  ['trade cancel', v => tradeService.cancelTrade(v), '/trades/{}/cancel'],
  ['dispute', v => tradeService.raiseDispute(v, 'late'), '/trades/{}/dispute'],
  ['conversation', v => directMessagesService.getConversation(v), '/direct-messages/conversation/{}'],
  ['direct message', v => directMessagesService.sendMessage(v, 'hi'), '/direct-messages/send/{}'],
  [
    'conversation read',
    v => directMessagesService.markConversationAsRead(v),
    '/direct-messages/conversation/{}/read',
  ],
  ['message read', v => directMessagesService.markAsRead(v), '/direct-messages/read/{}'],
  ['gift-card trade', v => giftCardService.getTrade(v), '/giftcards/trades/{}'],
  ['KYC upload', v => kycService.submitDocument(v, 'file:///id.jpg'), '/kyc/submit/{}'],
  ['notification read', v => notificationService.markNotificationAsRead(v), '/notifications/{}/read'],
  ['support ticket', v => supportService.getTicket(v), '/support/requests/{}'],
  ['support reply', v => supportService.replyToTicket(v, 'thanks'), '/support/requests/{}/messages'],
  ['exchange rates', v => exchangeService.getExchangeRatesByCurrency(v), '/exchange/rates/currency/{U}'],
];

/** The path segments the request really reaches, the way the network layer reads the address. */
function reachedSegments(url: string): string[] {
  const base = String(api.defaults.baseURL).replace(/\/+$/, '');
  const address = new URL(`${base}/${url.replace(/^\/+/, '')}`);
  const basePath = new URL(base).pathname.replace(/\/+$/, '');
  return address.pathname.slice(basePath.length).split('/').slice(1).map(decodeURIComponent);
}

const outsideValue = fc.oneof(
  anyText,
  fc.constantFrom('', '.', '..', '%2e%2e', '../users/me', 'a/b', 'a?b=1', 'x#y', ' ', '%', '\\..'),
  fc.string({ unit: fc.constantFrom(...'./%?#\\ -_aZ9'.split('')), maxLength: 8 }),
);

describe('values placed in request paths', () => {
  it.each(OPERATIONS)(
    '%s: the value is one whole segment or no request goes out',
    async (_name, call, template) => {
      await fc.assert(
        fc.asyncProperty(outsideValue, async value => {
          http.resetHistory();
          const sent = await call(value).then(
            () => true,
            () => false,
          );
          const requests = Object.values(http.history).flat();
          if (!sent && requests.length === 0) {
            return;
          }
          expect(requests).toHaveLength(1);
          const expected = template
            .split('/')
            .slice(1)
            .map(part => (part === '{}' ? value : part === '{U}' ? value.toUpperCase() : part));
          expect(reachedSegments(requests[0].url ?? '')).toEqual(expected);
        }),
        { ...FUZZ, numRuns: 60 },
      );
    },
  );
});

describe('values no encoding makes safe', () => {
  it.each(['', '.', '..'])('%j is refused before any request', async value => {
    await expect(tradeService.cancelTrade(value)).rejects.toThrow('Not a usable path value');
    await expect(walletService.checkInternalAddress(value, 'BTC')).rejects.toThrow('Not a usable path value');
    await expect(giftCardService.getTrade(value)).rejects.toThrow('Not a usable path value');
    expect(Object.values(http.history).flat()).toHaveLength(0);
  });

  it('a lone surrogate is refused the same way', async () => {
    await expect(supportService.getTicket('\ud800')).rejects.toThrow('Not a usable path value');
    expect(Object.values(http.history).flat()).toHaveLength(0);
  });
});
