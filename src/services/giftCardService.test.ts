import Toast from 'react-native-toast-message';
import { mockApiEachTest } from '#/testing/apiDouble';
import { giftCardService } from './giftCardService';

const http = mockApiEachTest();

describe('giftCardService', () => {
  it.each([
    ['no status', undefined, undefined],
    ['an empty status', '', undefined],
    ['a status', 'verified', { status: 'verified' }],
  ])('lists trades with %s', async (_name, status, params) => {
    http.onGet('/giftcards/trades').reply(200, [{ id: 'a' }]);
    await expect(giftCardService.getUserTrades(status)).resolves.toEqual([{ id: 'a' }]);
    expect(http.history.get[0].params).toEqual(params);
  });

  it('puts the trade id into the path as one encoded segment', async () => {
    http.onGet('/giftcards/trades/a%2F..%3Fx%3D1').reply(200, { id: 'a/..?x=1' });
    await expect(giftCardService.getTrade('a/..?x=1')).resolves.toEqual({ id: 'a/..?x=1' });
  });

  it('posts the bodies unchanged and passes the answers through', async () => {
    const preview = {
      cardTypeId: 3,
      denomination: '25',
      country: 'Ghana',
      paymentMode: 'mobile_money' as const,
    };
    http.onPost('/giftcards/preview').reply(200, { calculation: {} });
    http.onPost('/giftcards/sell').reply(201, { id: 'gc_1' });
    await expect(giftCardService.previewTrade(preview)).resolves.toEqual({ calculation: {} });
    await expect(giftCardService.createTrade({ ...preview, cardCode: 'X' })).resolves.toEqual({ id: 'gc_1' });
    expect(http.history.post.map(r => JSON.parse(r.data as string))).toEqual([
      preview,
      { ...preview, cardCode: 'X' },
    ]);
    expect(http.history.post.every(r => r.skipErrorToast === undefined)).toBe(true);
  });

  it('rejects with the client error after its toast', async () => {
    http.onGet('/giftcards/types').reply(400, { message: 'Nope' });
    await expect(giftCardService.getCardTypes()).rejects.toMatchObject({ response: { status: 400 } });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Error', text2: 'Nope' }));
  });
});
