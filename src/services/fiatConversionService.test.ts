import type MockAdapter from 'axios-mock-adapter';
import { mockApiEachTest } from '#/testing/apiDouble';
import { fiatConversionService } from './fiatConversionService';

const http = mockApiEachTest();

describe('convertToUsd', () => {
  it('asks the backend with the amount as plain decimal text and takes its amount', async () => {
    http.onPost('/exchange/fiat/convert').reply(200, { amount: 6.456, rate: 0.06456 });
    await expect(fiatConversionService.convertToUsd(100, 'ghs')).resolves.toBe('6.46');
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      amount: '100',
      fromCurrency: 'ghs',
      toCurrency: 'USD',
    });
  });

  it('sends a tiny amount without exponent notation', async () => {
    http.onPost('/exchange/fiat/convert').reply(200, { amount: 0 });
    await fiatConversionService.convertToUsd(0.0000001, 'GHS');
    expect(JSON.parse(http.history.post[0].data).amount).toBe('0.0000001');
  });

  it.each([
    [
      'a failed request',
      (m: MockAdapter) => m.onPost('/exchange/fiat/convert').reply(500, {}),
      'GHS',
      '6.00',
    ],
    [
      'an answer without a numeric amount',
      (m: MockAdapter) => m.onPost('/exchange/fiat/convert').reply(200, { amount: '6.1' }),
      'GHS',
      '6.00',
    ],
    [
      'an error page',
      (m: MockAdapter) => m.onPost('/exchange/fiat/convert').reply(200, '<html>'),
      'NGN',
      '0.06',
    ],
    [
      'a currency without a built-in rate',
      (m: MockAdapter) => m.onPost('/exchange/fiat/convert').networkError(),
      'EUR',
      null,
    ],
  ])('%s falls back to the built-in rate', async (_case, arrange, currency, value) => {
    arrange(http);
    await expect(fiatConversionService.convertToUsd(100, currency)).resolves.toBe(value);
  });

  it.each([
    [0, 'GHS', '0.00'],
    [12.345, 'usd', '12.35'],
    [-1, 'GHS', null],
    [Number.NaN, 'GHS', null],
  ])('values %p %s as %p without a request', async (amount, currency, value) => {
    await expect(fiatConversionService.convertToUsd(amount, currency)).resolves.toBe(value);
    expect(http.history.post).toHaveLength(0);
  });
});
