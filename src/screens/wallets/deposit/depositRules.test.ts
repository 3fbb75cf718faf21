import {
  addressOf,
  hasHostedCheckout,
  isFundingDeposit,
  NO_CHECKOUT,
  parseDepositAmount,
  pickDepositView,
  readPaymentInit,
} from './depositRules';

describe('parseDepositAmount', () => {
  it.each([
    ['150.5', 150.5],
    ['150', 150],
    [' 20 ', 20],
    ['.5', 0.5],
    ['5.', 5],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['abc', null],
    ['12abc', null],
    ['1,000', null],
    ['150,5', null],
    ['1.2.3', null],
    ['1e3', null],
    ['', null],
    ['.', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseDepositAmount(text)).toBe(expected);
  });
});

describe('which deposit this is', () => {
  it.each([
    ['funding-wallet', 'GHS', true],
    ['funding-wallet', 'USD', true],
    [undefined, 'NGN', true],
    ['crypto-USD', 'USD', true],
    // a lower-case code from a link is an asset code to this screen
    ['crypto-ghs', 'ghs', false],
    ['funding-wallet', 'ghs', true],
    ['crypto-BTC', 'BTC', false],
  ])('wallet %p, currency %p: funding %p', (walletId, currency, funding) => {
    expect(isFundingDeposit(walletId, currency)).toBe(funding);
  });

  it.each([
    ['GHS', 'paybitt_gh', true],
    ['NGN', 'paybitt_ng', true],
    ['GHS', 'paybitt_ng', false],
    ['NGN', 'paybitt_gh', false],
    ['USD', 'paybitt_gh', false],
    ['GHS', null, false],
    ['GHS', 'flutterwave', false],
  ])('%p with provider %p: hosted checkout %p', (currency, provider, hosted) => {
    expect(hasHostedCheckout(currency, provider)).toBe(hosted);
  });
});

describe('pickDepositView', () => {
  it.each([
    [
      { funding: false, addressLoading: true, settingsLoading: true, hostedCheckout: false },
      'addressLoading',
    ],
    [{ funding: false, addressLoading: false, settingsLoading: true, hostedCheckout: false }, 'address'],
    [{ funding: true, addressLoading: true, settingsLoading: true, hostedCheckout: true }, 'settingsLoading'],
    [{ funding: true, addressLoading: true, settingsLoading: false, hostedCheckout: false }, 'noMethod'],
    [{ funding: true, addressLoading: true, settingsLoading: false, hostedCheckout: true }, 'checkout'],
  ] as const)('%p shows %p', (input, view) => {
    expect(pickDepositView(input)).toBe(view);
  });
});

describe('addressOf', () => {
  it.each([
    [{ address: 'bc1qaaa' }, 'bc1qaaa'],
    [{ data: { address: '0xabc' } }, '0xabc'],
    [{ address: '', data: { address: '0xabc' } }, '0xabc'],
    [{ data: null, message: 'No active address' }, ''],
    [{ address: 42 }, ''],
    ['<html>502</html>', ''],
    [null, ''],
  ])('%p gives %p', (answer, address) => {
    expect(addressOf(answer)).toBe(address);
  });
});

describe('readPaymentInit', () => {
  const held = { reference: 'old-ref', sessionId: 'old-cs', pageUrl: 'https://pay.example/old' };

  it('never pairs a new payment reference with the old session or page', () => {
    const read = readPaymentInit({ reference: 'new-ref', paymentUrl: 'https://pay.example/new' }, held);
    expect(read.refs).toEqual({ reference: 'new-ref', sessionId: null, pageUrl: 'https://pay.example/new' });
  });

  it('takes each value that came and keeps the held one for each that did not', () => {
    const read = readPaymentInit({ paymentUrl: 'https://pay.example/new', sessionId: '' }, held);
    expect(read.refs).toEqual({
      reference: 'old-ref',
      sessionId: 'old-cs',
      pageUrl: 'https://pay.example/new',
    });
    expect(read.pageUrl).toBe('https://pay.example/new');
  });

  // a hostile answer, never loaded
  // eslint-disable-next-line no-script-url
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])(
    'does not open a page address %p',
    paymentUrl => {
      const read = readPaymentInit({ paymentUrl, reference: 'r1', message: 'Use the app' }, NO_CHECKOUT);
      expect(read.pageUrl).toBeNull();
      expect(read.refs).toEqual({ reference: 'r1', sessionId: null, pageUrl: null });
      expect(read.message).toBe('Use the app');
    },
  );

  it('notes an answer that carries only the alternative address', () => {
    const read = readPaymentInit(
      { authorization_url: 'https://pay.example/a', reference: 'r2' },
      NO_CHECKOUT,
    );
    expect(read).toMatchObject({ pageUrl: null, hasAuthorizationUrl: true, refs: { reference: 'r2' } });
  });
});
