import Toast from 'react-native-toast-message';
import { mockApiEachTest } from '#/testing/apiDouble';
import { getEscrowFeePercentage, tradeService } from './tradeService';

const http = mockApiEachTest({ signedIn: true });

describe('tradeService requests', () => {
  it.each([
    ['no filter', undefined, {}],
    ['a filter without a type', {}, {}],
    ['an empty type', { type: '' as 'buy' }, {}],
    ['type buy', { type: 'buy' as const }, { type: 'buy' }],
    ['type and location', { type: 'sell' as const, location: 'Accra' }, { type: 'sell', location: 'Accra' }],
  ])('getOffers with %s sends only the set members', async (_case, filter, query) => {
    http.onGet('/trades/offers').reply(200, []);
    await tradeService.getOffers(filter);
    expect(http.history.get[0].params).toEqual(query);
    expect(http.history.get[0].headers?.Authorization).toBe('Bearer access-tok');
  });

  it.each([
    ['release with the id alone', () => tradeService.sellerSendCrypto('t1'), '/trades/t1/release-crypto', {}],
    [
      'release with a hash',
      () => tradeService.sellerSendCrypto('t1', '0xabc'),
      '/trades/t1/release-crypto',
      { txid: '0xabc' },
    ],
    [
      'start',
      () => tradeService.startTrade('off_1', '0.20000000'),
      '/trades/start',
      { offerId: 'off_1', amountAsset: '0.20000000' },
    ],
    [
      'dispute',
      () => tradeService.raiseDispute(7, 'no payment'),
      '/trades/7/dispute',
      { reason: 'no payment' },
    ],
  ])('%s posts its body', async (_case, call, url, body) => {
    http.onPost(url).reply(200, { id: 't1' });
    await call();
    expect(http.history.post[0].url).toBe(url);
    expect(JSON.parse(http.history.post[0].data as string)).toEqual(body);
  });

  it.each([
    ['cancel', () => tradeService.cancelTrade('t1'), '/trades/t1/cancel'],
    ['delete an offer', () => tradeService.deleteOffer('off_1'), '/trades/offers/off_1/delete'],
  ])('%s posts without a body', async (_case, call, url) => {
    http.onPost(url).reply(200, {});
    await call();
    expect(http.history.post[0].data).toBeUndefined();
  });

  it.each([
    ['getTrade', () => tradeService.getTrade('../users/me?x=1'), 'get', '/trades/..%2Fusers%2Fme%3Fx%3D1'],
    ['getOffer', () => tradeService.getOffer('a/b#c'), 'get', '/trades/offers/a%2Fb%23c'],
    ['cancelTrade', () => tradeService.cancelTrade('x/../y'), 'post', '/trades/x%2F..%2Fy/cancel'],
  ] as const)('%s never lets an id change the path', async (_case, call, method, url) => {
    http.onAny().reply(200, {});
    await call();
    expect(http.history[method][0].url).toBe(url);
  });

  it('rejects with the client error and the server body', async () => {
    http.onGet('/trades/t9').reply(404, { message: 'Trade not found' });
    await expect(tradeService.getTrade('t9')).rejects.toMatchObject({
      response: { status: 404, data: { message: 'Trade not found' } },
    });
  });
});

describe('getEscrowFeePercentage', () => {
  it.each([
    ['feePercentage as text', 200, { feePercentage: '2.5' }, '2.5'],
    ['feePercentage 0', 200, { feePercentage: 0 }, '0'],
    ['escrowFeePercentage with blanks', 200, { escrowFeePercentage: ' 1.5 ' }, '1.5'],
    ['feePercentage null, the other set', 200, { feePercentage: null, escrowFeePercentage: '3' }, '3'],
    ['neither member', 200, {}, '1'],
    ['an empty text', 200, { feePercentage: '' }, '1'],
    ['a blank text', 200, { feePercentage: '   ' }, '1'],
    ['a list', 200, [], '1'],
    ['a server error', 500, { message: 'boom' }, '1'],
  ])('%s gives its fee text', async (_case, status, body, expected) => {
    http.onGet('/trades/escrow-fee').reply(status, body);
    await expect(getEscrowFeePercentage()).resolves.toBe(expected);
  });

  it('asks without the client toast and survives a network failure', async () => {
    http.onGet('/trades/escrow-fee').networkError();
    await expect(getEscrowFeePercentage()).resolves.toBe('1');
    expect(http.history.get[0].skipErrorToast).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
