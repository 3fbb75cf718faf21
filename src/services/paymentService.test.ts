import { mockApiEachTest, onlyRequest } from '#/testing/apiDouble';
import { paymentService } from './paymentService';

const http = mockApiEachTest({ signedIn: true });

describe('request bodies', () => {
  it.each([
    [
      'checkout start, body unchanged',
      () =>
        paymentService.initializePaystackDeposit({
          amount: 150.5,
          currency: 'GHS',
          country: 'GH',
          email: 'ama@example.com',
        }),
      '/payments/paystack/initialize',
      { amount: 150.5, currency: 'GHS', country: 'GH', email: 'ama@example.com' },
    ],
    [
      'mobile-money recipient',
      () => paymentService.verifyMobileMoneyRecipient('0241234567', 'GH', 'mtn'),
      '/payments/paystack/verify-recipient/mobile-money',
      { phoneNumber: '0241234567', country: 'GH', provider: 'mtn' },
    ],
    [
      'bank recipient',
      () => paymentService.verifyBankAccount('0123456789', '058', 'NG'),
      '/payments/paystack/verify-recipient/bank',
      { accountNumber: '0123456789', bankCode: '058', country: 'NG' },
    ],
  ])('%s', async (_name, call, url, body) => {
    http.onPost(url).reply(200, {});
    await call();
    const req = onlyRequest(http, 'post');
    expect(req.body).toEqual(body);
    expect(req.headers?.Authorization).toBe('Bearer access-tok');
  });
});

describe('verification', () => {
  it.each([
    [
      'all fields, trimmed',
      { sessionId: ' cs_1 ', paymentUrl: 'https://pay.example/c/1 ', country: 'GH' },
      { reference: ' ref-1', sessionId: 'cs_1', paymentUrl: 'https://pay.example/c/1', country: 'GH' },
    ],
    [
      'a session id of blanks only is left out, the rest stay',
      { sessionId: '   ', paymentUrl: 'https://pay.example/c/1', country: 'NG' },
      { reference: ' ref-1', paymentUrl: 'https://pay.example/c/1', country: 'NG' },
    ],
    ['nothing optional', { sessionId: null, paymentUrl: '', country: undefined }, { reference: ' ref-1' }],
  ])('%s', async (_name, options, body) => {
    http.onPost('/payments/paystack/verify').reply(200, { success: true, message: 'ok' });
    await expect(paymentService.verifyAndCreditPayment(' ref-1', options)).resolves.toEqual({
      success: true,
      message: 'ok',
    });
    const req = onlyRequest(http, 'post');
    expect(req.body).toEqual(body);
    expect(req.timeout).toBe(120000);
  });
});

describe('status request', () => {
  it.each([
    [
      'all four',
      ['ref-1', 'GH', ' cs_1 ', 'https://pay.example/c/1'],
      { reference: 'ref-1', country: 'GH', sessionId: 'cs_1', paymentUrl: 'https://pay.example/c/1' },
    ],
    [
      'empty session id and missing page address',
      ['ref-1', 'NG', '', undefined],
      { reference: 'ref-1', country: 'NG' },
    ],
  ] as Array<[string, [string, string, string, string | undefined], object]>)(
    '%s',
    async (_name, args, params) => {
      http.onGet('/payments/paybitt/deposit-status').reply(200, { status: 'pending' });
      await expect(paymentService.getPaybittDepositStatus(...args)).resolves.toEqual({ status: 'pending' });
      expect(onlyRequest(http, 'get').params).toEqual(params);
    },
  );
});

describe('bank list', () => {
  const banks = [
    { code: '058', name: 'GTBank' },
    { code: '044', name: 'Access Bank' },
  ];

  it.each([
    ['a list', banks, banks],
    ['a list under data', { data: banks }, banks],
    ['a list under banks', { banks }, banks],
    ['data that is not a list', { data: {} }, []],
    ['an error page', '<html>oops</html>', []],
  ])('%s', async (_name, answer, expected) => {
    http.onGet('/payments/paystack/banks').reply(200, answer);
    await expect(paymentService.getPaystackBanks('NG')).resolves.toEqual(expected);
  });

  it('asks with the country when given, without a query otherwise', async () => {
    http.onGet('/payments/paystack/banks').reply(200, []);
    await paymentService.getPaystackBanks('GH');
    await paymentService.getPaystackBanks();
    expect(http.history.get.map(r => r.params as unknown)).toEqual([{ country: 'GH' }, undefined]);
  });

  it('passes a failure on instead of an empty list', async () => {
    http.onGet('/payments/paystack/banks').reply(500, { message: 'Provider down' });
    await expect(paymentService.getPaystackBanks('NG')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
