import { mockApiEachTest } from '#/testing/apiDouble';
import { isValidRate, readDecimal } from './exchangeRules';
import { exchangeService } from './exchangeService';

const http = mockApiEachTest();

describe('exchangeService', () => {
  it('asks for the rates of the currency in upper case; a null body is an empty list', async () => {
    http.onGet('/exchange/rates/currency/GHS').reply(200, null);
    await expect(exchangeService.getExchangeRatesByCurrency('ghs')).resolves.toEqual([]);
  });

  it('keeps a path-changing currency inside its segment', async () => {
    http.onGet('/exchange/rates/currency/GHS%2F..%2FADMIN').reply(200, [{ asset: 'BTC', buyRate: '1' }]);
    await expect(exchangeService.getExchangeRatesByCurrency('ghs/../admin')).resolves.toHaveLength(1);
  });

  it.each([
    ['buyCrypto', '/exchange/buy'],
    ['sellCrypto', '/exchange/sell'],
  ] as const)('%s posts the order unchanged and rejects with the PIN code', async (op, path) => {
    const order = {
      cryptoCurrency: 'BTC',
      cryptoAmount: '0.33333333',
      fiatCurrency: 'GHS',
      withdrawalPin: '123456',
    };
    http.onPost(path).replyOnce(200, { ok: true });
    await exchangeService[op](order);
    expect(JSON.parse(http.history.post[0].data as string)).toEqual(order);
    http.onPost(path).replyOnce(400, { code: 'WITHDRAWAL_PIN_INVALID', message: 'Wrong PIN' });
    await expect(exchangeService[op](order)).rejects.toMatchObject({
      response: { status: 400, data: { code: 'WITHDRAWAL_PIN_INVALID' } },
    });
  });

  it.each([
    ['convertFiat 0', () => exchangeService.convertFiat(0, 'GHS', 'USD'), { amount: 0, rate: 0 }],
    ['convertFiat same codes', () => exchangeService.convertFiat(5, 'ghs', 'GHS'), { amount: 5, rate: 1 }],
    ['convertUsdToLocal to usd', () => exchangeService.convertUsdToLocal(5, 'usd'), { amount: 5, rate: 1 }],
    ['convertUsdToLocal of -1', () => exchangeService.convertUsdToLocal(-1, 'GHS'), { amount: -1, rate: 1 }],
    [
      'getBuyRateUsdToLocal without a code',
      () => exchangeService.getBuyRateUsdToLocal(),
      { amount: 1, rate: 1 },
    ],
  ])('%s answers without a request', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
    expect(http.history.post).toHaveLength(0);
  });

  it('converts through the backend otherwise', async () => {
    http.onPost('/exchange/fiat/convert').reply(200, { amount: 15.5, rate: 15.5 });
    await exchangeService.getBuyRateUsdToLocal('GHS');
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      amount: '1',
      fromCurrency: 'USD',
      toCurrency: 'GHS',
    });
  });
});

describe('rate validity and the number reader', () => {
  it.each([
    ['15.5', true],
    [15.5, true],
    ['0', false],
    [0, false],
    ['', false],
    ['   ', false],
    ['-2', false],
    ['abc', false],
    ['12abc', false],
    [undefined, false],
    [null, false],
  ])('%j valid: %s', (rate, valid) => {
    expect(isValidRate(rate)).toBe(valid);
  });

  it.each(['1,000.50', '12 000', '1_000', '1.5.6', '0x10', 'Infinity', '.'])(
    '%j is not a number, never its leading part',
    text => {
      expect(readDecimal(text)).toBeNull();
    },
  );

  it('reads a decimal text exactly', () => {
    expect(readDecimal(' 0.1 ')?.plus('0.2').toString()).toBe('0.3');
  });
});
