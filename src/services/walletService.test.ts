import Toast from 'react-native-toast-message';
import { mockApiEachTest, onlyRequest } from '#/testing/apiDouble';
import { walletService } from './walletService';

const http = mockApiEachTest({ signedIn: true });

describe('money-moving operations', () => {
  it.each([
    [
      'transfer with a PIN',
      () => walletService.transfer('w1', 'w2', '10.50', '123456'),
      '/wallets/transfer',
      { fromWalletId: 'w1', toWalletId: 'w2', amount: '10.50', withdrawalPin: '123456' },
    ],
    [
      'transfer without a PIN',
      () => walletService.transfer('w1', 'w2', '10.50', ''),
      '/wallets/transfer',
      { fromWalletId: 'w1', toWalletId: 'w2', amount: '10.50' },
    ],
    [
      'internal withdrawal, recipient trimmed',
      () =>
        walletService.withdrawInternal({
          currency: 'BTC',
          amount: '0.01',
          recipient: '  ama@example.com \n',
          withdrawalPin: '654321',
        }),
      '/withdrawals/internal',
      { currency: 'BTC', amount: '0.01', recipient: 'ama@example.com', withdrawalPin: '654321' },
    ],
    [
      'internal withdrawal with an empty PIN',
      () =>
        walletService.withdrawInternal({
          currency: 'BTC',
          amount: '0.01',
          recipient: '1234',
          withdrawalPin: '',
        }),
      '/withdrawals/internal',
      { currency: 'BTC', amount: '0.01', recipient: '1234' },
    ],
    [
      'on-chain withdrawal, body as built',
      () =>
        walletService.withdrawOnchain({
          currency: 'ETH',
          amount: '0.5',
          address: '0xabc',
          networkFee: '0.000420000000000000',
          serviceFee: '0.0001',
          withdrawalPin: '111222',
        }),
      '/withdrawals/onchain',
      {
        currency: 'ETH',
        amount: '0.5',
        address: '0xabc',
        networkFee: '0.000420000000000000',
        serviceFee: '0.0001',
        withdrawalPin: '111222',
      },
    ],
  ])('%s', async (_name, call, path, body) => {
    http.onPost(path).reply(200, { ok: true });
    await call();
    const req = onlyRequest(http, 'post');
    expect(req.url).toBe(path);
    expect(req.body).toEqual(body);
    expect(req.headers?.Authorization).toBe('Bearer access-tok');
  });

  it('gives the id of a fiat withdrawal and sends the body unchanged', async () => {
    const body = {
      currency: 'GHS',
      amount: '150.00',
      type: 'mobile_money' as const,
      phoneNumber: '0241234567',
      provider: 'MTN',
      withdrawalPin: '123456',
    };
    http.onPost('/withdrawals/fiat').reply(201, { id: 'wd-9', status: 'pending' });
    await expect(walletService.withdrawFiat(body)).resolves.toBe('wd-9');
    expect(onlyRequest(http, 'post').body).toEqual(body);
  });

  it.each([
    ['no id', { status: 'pending' }, undefined],
    ['a numeric id', { id: 42 }, '42'],
  ])('a fiat withdrawal answer with %s does not crash', async (_name, answer, expected) => {
    http.onPost('/withdrawals/fiat').reply(200, answer);
    await expect(
      walletService.withdrawFiat({
        currency: 'NGN',
        amount: '5000',
        type: 'bank_transfer',
        bankName: 'Bank',
        bankCode: '058',
        accountNumber: '0123456789',
        accountName: 'Ada Obi',
        withdrawalPin: '123456',
      }),
    ).resolves.toBe(expected);
  });

  it.each([
    ['transfer', () => walletService.transfer('w1', 'w2', '1', '123456'), '/wallets/transfer'],
    [
      'withdrawInternal',
      () =>
        walletService.withdrawInternal({ currency: 'BTC', amount: '1', recipient: 'x', withdrawalPin: '1' }),
      '/withdrawals/internal',
    ],
    [
      'withdrawOnchain',
      () =>
        walletService.withdrawOnchain({
          currency: 'BTC',
          amount: '1',
          address: 'a',
          networkFee: '0',
          serviceFee: '0',
          withdrawalPin: '1',
        }),
      '/withdrawals/onchain',
    ],
  ])('a PIN refusal on %s reaches the caller unchanged', async (_name, call, path) => {
    http.onPost(path).reply(403, { code: 'WITHDRAWAL_PIN_INVALID', message: 'Invalid PIN' });
    const error = await call().then(
      () => null,
      (e: unknown) => e as { response?: { status: number; data: unknown } },
    );
    expect(error?.response?.status).toBe(403);
    expect(error?.response?.data).toEqual({ code: 'WITHDRAWAL_PIN_INVALID', message: 'Invalid PIN' });
  });
});

describe('path values are encoded', () => {
  it.each([
    ['getWallet', () => walletService.getWallet('../users/me'), '/wallets/..%2Fusers%2Fme'],
    ['getWalletPnL', () => walletService.getWalletPnL('a/b?x=1'), '/wallets/a%2Fb%3Fx%3D1/pnl'],
    [
      'getActiveCryptoAddress',
      () => walletService.getActiveCryptoAddress('../users/me'),
      '/deposits/crypto/active-address/..%2Fusers%2Fme',
    ],
    [
      'checkWithdrawalStatus',
      () => walletService.checkWithdrawalStatus('a/b?x=1'),
      '/withdrawals/a%2Fb%3Fx%3D1/check-status',
    ],
    [
      'checkInternalAddress',
      () => walletService.checkInternalAddress('bc1/../x', 'a?b'),
      '/wallets/check-internal-address/bc1%2F..%2Fx/a%3Fb',
    ],
    ['lookupRecipient', () => walletService.lookupRecipient('a/b?x=1#f'), '/users/lookup/a%2Fb%3Fx%3D1%23f'],
  ])('%s', async (_name, call, path) => {
    http.onGet(path).reply(200, {});
    await call();
    expect(onlyRequest(http, 'get').url).toBe(path);
  });
});

describe('reads', () => {
  it.each([
    ['getWallets', () => walletService.getWallets(), '/wallets'],
    ['getAllWalletPnL', () => walletService.getAllWalletPnL(), '/wallets/pnl/all'],
  ])('%s gives a list, and an empty one for a non-list answer', async (_name, call, path) => {
    const list = [{ id: 'w1', currency: 'BTC' }];
    http.onGet(path).replyOnce(200, list).onGet(path).replyOnce(200, { data: list });
    await expect(call()).resolves.toEqual(list);
    await expect(call()).resolves.toEqual([]);
    expect(http.history.get[0].headers?.Authorization).toBe('Bearer access-tok');
  });

  it('asks for the active address with a network only when one is given', async () => {
    http.onGet('/deposits/crypto/active-address/USDT').reply(200, { address: 'T1' });
    await walletService.getActiveCryptoAddress('USDT');
    await walletService.getActiveCryptoAddress('USDT', 'TRC20');
    expect(http.history.get.map(r => r.params as unknown)).toEqual([undefined, { network: 'TRC20' }]);
  });

  it('generates an address with the network only when given', async () => {
    http.onPost('/deposits/crypto/generate-address').reply(200, { data: { address: 'bc1q' } });
    await expect(walletService.generateCryptoAddress('BTC')).resolves.toEqual({ data: { address: 'bc1q' } });
    await walletService.generateCryptoAddress('USDT', 'ERC20');
    expect(http.history.post.map(r => JSON.parse(r.data as string) as unknown)).toEqual([
      { cryptoSymbol: 'BTC' },
      { cryptoSymbol: 'USDT', network: 'ERC20' },
    ]);
  });

  it('looks a recipient up silently', async () => {
    http.onGet('/users/lookup/ama%40example.com').reply(404, { message: 'Not found' });
    await expect(walletService.lookupRecipient('ama@example.com')).rejects.toBeTruthy();
    expect(onlyRequest(http, 'get').skipErrorToast).toBe(true);
  });

  it.each([
    ['GHS', { currency: 'GHS' }],
    ['NGN', { currency: 'NGN' }],
    ['', { currency: 'GHS' }],
    ['  ', { currency: 'GHS' }],
  ])('fiat used-today for %j asks with %j', async (currency, params) => {
    http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '20.00' });
    await walletService.getFiatWithdrawalUsedToday(currency);
    expect(onlyRequest(http, 'get').params).toEqual(params);
  });

  it.each([
    [['BTC'], { currency: 'BTC' }],
    [['BTC', 'onchain'], { currency: 'BTC', withdrawalType: 'onchain' }],
    [['BTC', 'onchain', '0.01'], { currency: 'BTC', withdrawalType: 'onchain', amount: '0.01' }],
    [['BTC', '', '0.01'], { currency: 'BTC', amount: '0.01' }],
  ] as const)('network fee %j sends the query %j', async (args, params) => {
    http.onGet('/withdrawals/network-fee').reply(200, { networkFee: '0.0002' });
    await walletService.getNetworkFee(...(args as unknown as [string, string?, string?]));
    const sent = onlyRequest(http, 'get').params as Record<string, string>;
    expect(sent).toEqual(params);
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });
});

describe('getAvailableDepositCurrencies', () => {
  const btc = { symbol: 'BTC', name: 'Bitcoin', network: 'bitcoin' };

  it.each([
    ['a list', [btc], [btc]],
    ['an object whose data is a list', { data: [btc] }, [btc]],
    ['an object whose data is text', { data: 'BTC' }, []],
    ['text', 'BTC', []],
    ['a list with junk entries', [btc, null, 'ETH', 7], [btc]],
  ])('%s', async (_name, answer, expected) => {
    http.onGet('/deposits/available-currencies').reply(200, answer);
    await expect(walletService.getAvailableDepositCurrencies()).resolves.toEqual(expected);
  });

  it('gives an empty list on failure, after the client has shown its toast', async () => {
    http.onGet('/deposits/available-currencies').reply(500, { message: 'Boom' });
    await expect(walletService.getAvailableDepositCurrencies()).resolves.toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Boom' }),
    );
  });
});

describe('getCryptoPrices', () => {
  it('keys numeric prices by upper-cased symbol and leaves out the rest', async () => {
    http
      .onGet('/crypto/prices')
      .reply(200, [
        { symbol: 'btc', price: 65000.5 },
        { symbol: 'ETH', price: '3000' },
        { symbol: '', price: 1 },
        { symbol: 5, price: 1 },
        null,
        { symbol: 'sol', price: 140 },
        { symbol: 'SOL', price: 150 },
      ]);
    await expect(walletService.getCryptoPrices()).resolves.toEqual({ BTC: 65000.5, SOL: 150 });
  });

  it('keys a symbol as sent, only upper-cased', async () => {
    http.onGet('/crypto/prices').reply(200, [
      { symbol: ' usdt ', price: 1 },
      { symbol: ' ', price: 2 },
    ]);
    await expect(walletService.getCryptoPrices()).resolves.toEqual({ ' USDT ': 1, ' ': 2 });
  });

  it.each([
    ['a non-list answer', () => http.onGet('/crypto/prices').reply(200, { BTC: 1 })],
    ['a failure', () => http.onGet('/crypto/prices').reply(503, {})],
    ['no connection', () => http.onGet('/crypto/prices').networkError()],
  ])('gives an empty map for %s', async (_name, arrange) => {
    arrange();
    await expect(walletService.getCryptoPrices()).resolves.toEqual({});
  });
});

describe('getFiatWithdrawalFeePreview', () => {
  const FIRST = '/withdrawals/fiat/fee-preview';
  const PUBLIC = '/public/fiat-withdrawal-fee-preview';

  type Step = { path: string; params: unknown };
  const asked = (): Step[] => http.history.get.map(r => ({ path: r.url ?? '', params: r.params as unknown }));

  it.each([
    {
      name: 'a non-zero fee is kept without the public preview',
      args: ['100', 'GHS', 'GH'],
      first: [200, { fee: '2.50' }],
      pub: [],
      result: { fee: '2.50' },
      steps: [FIRST],
    },
    {
      name: 'fee 0 asks the public preview, whose positive fee wins',
      args: ['100', 'GHS', 'GH'],
      first: [200, { fee: '0' }],
      pub: [[200, { fee: '1.75', paybittMaxSingleTransferAmount: '5000' }]],
      result: { fee: '1.75', paybittMaxSingleTransferAmount: '5000' },
      steps: [FIRST, PUBLIC],
    },
    {
      name: 'a missing fee counts as 0',
      args: ['100', 'GHS', 'GH'],
      first: [200, { paybittMaxSingleTransferAmount: null }],
      pub: [[200, { fee: '1' }]],
      result: { fee: '1' },
      steps: [FIRST, PUBLIC],
    },
    {
      name: 'a public fee of 0 keeps the first answer',
      args: ['100', 'NGN', ''],
      first: [200, { fee: '0.00', paybittMaxSingleTransferAmount: null }],
      pub: [[200, { fee: '0' }]],
      result: { fee: '0.00', paybittMaxSingleTransferAmount: null },
      steps: [FIRST, PUBLIC],
    },
    {
      name: 'amount "0" never asks the public preview',
      args: ['0', 'GHS', 'GH'],
      first: [200, { fee: '0' }],
      pub: [],
      result: { fee: '0' },
      steps: [FIRST],
    },
    {
      name: 'a failed first request falls back to one public request',
      args: ['100', 'GHS', 'GH'],
      first: [500, { message: 'down' }],
      pub: [[200, { fee: '3' }]],
      result: { fee: '3' },
      steps: [FIRST, PUBLIC],
    },
    {
      name: 'a failed public request is retried once',
      args: ['100', 'GHS', 'GH'],
      first: [200, { fee: 0 }],
      pub: [
        [500, {}],
        [200, { fee: '0' }],
      ],
      result: { fee: '0' },
      steps: [FIRST, PUBLIC, PUBLIC],
    },
  ])('$name', async ({ args, first, pub, result, steps }) => {
    http.onGet(FIRST).replyOnce(...(first as [number, unknown]));
    for (const reply of pub) {
      http.onGet(PUBLIC).replyOnce(...(reply as [number, unknown]));
    }
    await expect(
      walletService.getFiatWithdrawalFeePreview(...(args as [string, string, string])),
    ).resolves.toEqual(result);
    expect(asked().map(s => s.path)).toEqual(steps);
  });

  it.each([
    ['NGN', '', 'NG'],
    ['NGN', undefined, 'NG'],
    ['ngn', undefined, 'GH'],
    ['GHS', '', 'GH'],
    ['USD', '  ', 'GH'],
    ['NGN', 'Ghana', 'Ghana'],
    ['GHS', ' GH ', ' GH '],
  ])('currency %s with country %j asks the public preview for %s', async (currency, country, expected) => {
    http.onGet(FIRST).reply(200, { fee: '0' });
    http.onGet(PUBLIC).reply(200, { fee: '0' });
    await walletService.getFiatWithdrawalFeePreview('100', currency, country);
    expect(asked()).toEqual([
      { path: FIRST, params: { amount: '100', currency } },
      { path: PUBLIC, params: { amount: '100', currency, country: expected } },
    ]);
  });

  it('lets the failure of the fallback request reach the caller', async () => {
    http.onGet(FIRST).reply(500, {});
    http.onGet(PUBLIC).reply(502, { message: 'public down' });
    await expect(walletService.getFiatWithdrawalFeePreview('100', 'GHS', 'GH')).rejects.toMatchObject({
      response: { status: 502 },
    });
    expect(asked().map(s => s.path)).toEqual([FIRST, PUBLIC]);
  });

  it('lets the failure of the retry after a failed public request reach the caller', async () => {
    http.onGet(FIRST).reply(200, { fee: '0' });
    http.onGet(PUBLIC).reply(500, {});
    await expect(walletService.getFiatWithdrawalFeePreview('100', 'GHS', 'GH')).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(asked().map(s => s.path)).toEqual([FIRST, PUBLIC, PUBLIC]);
  });
});
