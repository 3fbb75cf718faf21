import Big from 'big.js';
import {
  applyAssetText,
  applyUsdText,
  buildCryptoPinParams,
  checkCryptoWithdrawal,
  maxAmounts,
  speedAdjustedFee,
  stripPaymentPrefix,
  truncateIdentifier,
  type CryptoCheckInput,
} from './cryptoRules';

describe('amount rule', () => {
  it.each([
    ['100', 30000, '0.00333333'],
    ['30000', 30000, '1'],
    ['1.5', 2, '0.75'],
    ['', 30000, ''],
    ['.', 30000, ''],
    ['100', 0, ''],
  ])('USD %p at price %p gives the asset text %p', (usd, price, asset) => {
    expect(applyUsdText(usd, price)).toEqual({ usdText: usd, assetText: asset });
  });

  it.each([
    ['0.5', 64250.5, '32125.25'],
    ['0.00000001', 3, '0.00'],
    ['1.', 10, '10.00'],
    ['.', 10, ''],
    ['0.2', 0, ''],
  ])('asset %p at price %p gives the USD text %p', (asset, price, usd) => {
    expect(applyAssetText(asset, price)).toEqual({ assetText: asset, usdText: usd });
  });

  it('MAX takes the whole balance text, without a USD text when there is no price', () => {
    expect(maxAmounts('0.5', 100)).toEqual({ assetText: '0.5', usdText: '50.00' });
    expect(maxAmounts('0.5', 0)).toEqual({ assetText: '0.5', usdText: '' });
  });
});

describe('speedAdjustedFee', () => {
  const quote = { networkFee: '0.0003', actualNetworkFee: '0.0002', networkFeeUsd: '18.50', serviceFee: '9' };

  it.each([
    ['normal', '0.00030000', '0.000200000000000000'],
    ['fast', '0.00040000', '0.000300000000000000'],
    ['priority', '0.00050000', '0.000400000000000000'],
  ] as const)('at %p the fee is %p and the chain part sent is %p', (speed, fee, chain) => {
    const adjusted = speedAdjustedFee(quote, speed, 60000);
    expect(adjusted.networkFeeCrypto).toBe(fee);
    expect(adjusted.actualForSubmit).toBe(chain);
    // the service part stays as quoted; the quote's own serviceFee is not read
    expect(adjusted.serviceForSubmit).toBe('0.000100000000000000');
  });

  it('sends exact decimals where floats drift', () => {
    const adjusted = speedAdjustedFee({ ...quote, networkFee: '0.3', actualNetworkFee: '0.07' }, 'fast', 1);
    expect(adjusted.actualForSubmit).toBe('0.105000000000000000');
    expect(adjusted.serviceForSubmit).toBe('0.230000000000000000');
  });

  it('prices the fee in USD, else takes the quoted USD fee', () => {
    expect(speedAdjustedFee(quote, 'normal', 60000).networkFeeUsd).toBe('18.00');
    expect(speedAdjustedFee(quote, 'normal', 0).networkFeeUsd).toBe('18.50');
  });

  it('reads a missing chain part as the whole fee, and missing fields as 0', () => {
    const onlyFee = speedAdjustedFee({ networkFee: '0.001' } as never, 'priority', 0);
    expect(onlyFee.networkFeeCrypto).toBe('0.00200000');
    expect(onlyFee.serviceForSubmit).toBe('0.000000000000000000');
    expect(speedAdjustedFee({} as never, 'fast', 0).networkFeeUsd).toBe('0.00');
  });
});

describe('checkCryptoWithdrawal', () => {
  const valid: CryptoCheckInput = {
    assetText: '0.01',
    currency: 'BTC',
    minimum: new Big('0.0001'),
    recipientText: 'bc1qexternaladdress0001',
    isIdentifierText: false,
    hasFoundRecipient: false,
    isInternal: false,
    walletLoaded: true,
    availableBalance: '0.015',
    usdValue: new Big('642.50'),
    maxPerTransactionUsd: new Big('10000'),
    dailyLeftUsd: new Big('50000'),
    hasCurrentFee: true,
  };

  it('lets a valid withdrawal through', () => {
    expect(checkCryptoWithdrawal(valid)).toBeNull();
  });

  // each row would also fail every later check, so the order shows
  it.each([
    ['no amount', { assetText: '', recipientText: ' ' }, 'Validation Error', 'Please enter a valid amount'],
    ['a lone point', { assetText: '.' }, 'Validation Error', 'Please enter a valid amount'],
    [
      'below the minimum',
      { assetText: '0.00001', recipientText: '' },
      'Below minimum',
      'Minimum withdrawal is 0.0001 BTC',
    ],
    [
      'no recipient',
      { recipientText: '   ', availableBalance: '0' },
      'Validation Error',
      'Please enter recipient email, UID or withdrawal address',
    ],
    [
      'an identifier nobody was found for',
      { recipientText: 'nobody@x.test', isIdentifierText: true, availableBalance: '0' },
      'Recipient not found',
      'Enter a valid email or UID and tap Enter or wait to verify',
    ],
    [
      'more than the balance',
      { availableBalance: '0.005', usdValue: new Big('99999') },
      'Insufficient Balance',
      'Amount exceeds available balance',
    ],
    [
      'over the per-transaction limit',
      { usdValue: new Big('10000.01'), dailyLeftUsd: new Big('1'), hasCurrentFee: false },
      'Limit exceeded',
      'Amount exceeds max per transaction ($10000.00 USD)',
    ],
    [
      'over the daily limit left',
      { dailyLeftUsd: new Big('50'), hasCurrentFee: false },
      'Limit exceeded',
      'Amount exceeds your daily limit left ($50.00 USD)',
    ],
    [
      'no current fee quote',
      { hasCurrentFee: false },
      'Network fee unavailable',
      expect.stringContaining('network fee'),
    ],
  ])('%s', (_case, change, title, text) => {
    expect(checkCryptoWithdrawal({ ...valid, ...change })).toEqual({ title, text });
  });

  it('skips the balance check before the wallet loads, and the limits and fee for another user', () => {
    expect(checkCryptoWithdrawal({ ...valid, walletLoaded: false, availableBalance: '0' })).toBeNull();
    expect(
      checkCryptoWithdrawal({ ...valid, isInternal: true, usdValue: new Big('99999'), hasCurrentFee: false }),
    ).toBeNull();
  });
});

describe('buildCryptoPinParams', () => {
  const fee = speedAdjustedFee(
    { networkFee: '0.0003', actualNetworkFee: '0.0002', networkFeeUsd: '0', serviceFee: '0' },
    'fast',
    1,
  );

  it('sends the trimmed address with both fees to an external address', () => {
    expect(
      buildCryptoPinParams({
        currency: 'BTC',
        assetText: '0.01',
        recipientText: '  bc1qexternal  ',
        foundRecipientEmail: null,
        isInternalByAddress: false,
        fee,
      }),
    ).toEqual({
      isInternalByIdentifier: false,
      isInternalByAddress: false,
      currency: 'BTC',
      cryptoAmount: '0.01',
      address: 'bc1qexternal',
      recipientForInternal: 'bc1qexternal',
      netFee: '0.000300000000000000',
      svcFee: '0.000100000000000000',
    });
  });

  it('sends fees "0" to an address of another user', () => {
    const params = buildCryptoPinParams({
      currency: 'BTC',
      assetText: '0.01',
      recipientText: 'bc1qkofi',
      foundRecipientEmail: null,
      isInternalByAddress: true,
      fee,
    });
    expect([params.netFee, params.svcFee]).toEqual(['0', '0']);
  });

  it("sends a found user's e-mail in lower case", () => {
    const params = buildCryptoPinParams({
      currency: 'BTC',
      assetText: '0.01',
      recipientText: '100002',
      foundRecipientEmail: ' Kofi@Demo.Test ',
      isInternalByAddress: false,
      fee: null,
    });
    expect(params).toMatchObject({
      isInternalByIdentifier: true,
      recipientForInternal: 'kofi@demo.test',
      netFee: '0',
    });
  });
});

describe('scanned codes and the "To" row', () => {
  it.each([
    ['bitcoin:bc1qaddress', 'bc1qaddress'],
    ['BITCOIN:bc1qaddress', 'BITCOIN:bc1qaddress'],
    ['ethereum:0xabc?value=1e18', '0xabc?value=1e18'],
    ['litecoin: ltc1qaddress ', 'ltc1qaddress'],
    ['tron:TXYZ', 'tron:TXYZ'],
  ])('%p fills in %p', (scanned, recipient) => {
    expect(stripPaymentPrefix(scanned)).toBe(recipient);
  });

  it.each([
    ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', 'bc1qxy2kgd...fjhx0wlh'],
    ['123456789012345678', '123456789012345678'],
    ['100002', '100002'],
  ])('%p shows as %p', (text, shown) => {
    expect(truncateIdentifier(text)).toBe(shown);
  });
});
