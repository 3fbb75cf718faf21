import Big from 'big.js';
import { defaultAppSettings, type AppSettings } from '#/services/appSettingsService';
import {
  cryptoDailyLeft,
  fiatDailyLimitInForce,
  isCryptoOverLimits,
  isFiatOverLimits,
  minimumAmount,
  resolveWithdrawalLimits,
} from './limits';

function settings(overrides: Partial<AppSettings>): AppSettings {
  return { ...defaultAppSettings, ...overrides };
}

describe('resolveWithdrawalLimits', () => {
  const ghOnly = settings({
    maxWithdrawalLimit: '2500',
    cryptoDailyWithdrawalLimit: '8000',
    countryWithdrawalSettings: {
      GH: {
        fiat: { maxPerTransaction: '5000', dailyLimit: '20000', unapprovedKycDailyLimit: '1000' },
        crypto: {
          maxPerTransaction: '10000',
          dailyLimit: '50000',
          autoApproveThreshold: 500,
          minAmounts: { BTC: '0.0001' },
        },
      },
    },
  });

  it('reads the entry of the exact market key only; the crypto limits fall back to the global ones', () => {
    expect(resolveWithdrawalLimits(ghOnly, 'NG', { localCurrency: '' })).toEqual({
      fiatMaxPerTransaction: undefined,
      fiatDailyLimit: undefined,
      fiatUnapprovedKycDailyLimit: undefined,
      cryptoMaxPerTransactionUsd: '2500',
      cryptoDailyLimitUsd: '8000',
      cryptoAutoApproveThresholdUsd: undefined,
      cryptoMinAmounts: {},
      currency: 'NGN',
    });
    expect(resolveWithdrawalLimits(ghOnly, 'GH', { localCurrency: 'GHS' })).toMatchObject({
      fiatDailyLimit: '20000',
      cryptoMaxPerTransactionUsd: '10000',
      cryptoAutoApproveThresholdUsd: 500,
      cryptoMinAmounts: { BTC: '0.0001' },
      currency: 'GHS',
    });
  });

  it.each([
    ['the text "0" is set: no fall-back, and no limit', '0', '0', null],
    ['the number 0 is not set: the global limit applies', 0, '2500', '2500'],
    ['an empty text is not set', '', '2500', '2500'],
    ['false is not set', false, '2500', '2500'],
  ])('%s', (_case, countryMax, resolved, enforced) => {
    const limits = resolveWithdrawalLimits(
      settings({
        maxWithdrawalLimit: '2500',
        countryWithdrawalSettings: { GH: { crypto: { maxPerTransaction: countryMax as never } } },
      }),
      'GH',
      null,
    );
    expect(limits.cryptoMaxPerTransactionUsd).toBe(resolved);
    const over = isCryptoOverLimits({
      usdValue: new Big('2600'),
      isInternal: false,
      limits,
      usedTodayUsd: '0',
    });
    expect(over).toBe(enforced !== null);
  });

  it('survives a settings record whose parts are not records', () => {
    const odd = settings({ countryWithdrawalSettings: { GH: { fiat: 'x', crypto: null } as never } });
    expect(resolveWithdrawalLimits(odd, 'GH', null).fiatDailyLimit).toBeUndefined();
  });
});

describe('crypto daily limit left', () => {
  const limits = resolveWithdrawalLimits(
    settings({ countryWithdrawalSettings: { GH: { crypto: { dailyLimit: '1000' } } } }),
    'GH',
    null,
  );

  it('is the daily limit minus today, never below 0', () => {
    expect(cryptoDailyLeft(limits, '950')?.toFixed(2)).toBe('50.00');
    expect(cryptoDailyLeft(limits, '1200')?.toFixed(2)).toBe('0.00');
    expect(cryptoDailyLeft(limits, undefined)?.toFixed(2)).toBe('1000.00');
  });

  it.each([
    ['50.00', false],
    ['50.01', true],
  ])('an external amount worth %p USD with 950 of 1000 used: over %p', (usd, over) => {
    expect(
      isCryptoOverLimits({ usdValue: new Big(usd), isInternal: false, limits, usedTodayUsd: '950' }),
    ).toBe(over);
  });

  it('does not apply to another user of the service', () => {
    expect(
      isCryptoOverLimits({ usdValue: new Big('5000'), isInternal: true, limits, usedTodayUsd: '950' }),
    ).toBe(false);
  });
});

describe('fiat daily limit by KYC', () => {
  const withUnapproved = resolveWithdrawalLimits(
    settings({
      countryWithdrawalSettings: { GH: { fiat: { dailyLimit: '5000', unapprovedKycDailyLimit: '500' } } },
    }),
    'GH',
    null,
  );
  const withoutUnapproved = resolveWithdrawalLimits(
    settings({ countryWithdrawalSettings: { GH: { fiat: { dailyLimit: '5000' } } } }),
    'GH',
    null,
  );

  it.each([
    ['approved', withUnapproved, '5000'],
    ['pending', withUnapproved, '500'],
    [undefined, withUnapproved, '500'],
    ['pending', withoutUnapproved, '5000'],
  ])('kyc %p → %p', (kyc, limits, expected) => {
    expect(fiatDailyLimitInForce(limits, kyc)?.toString()).toBe(expected);
  });

  it('flags a payout above what is left today', () => {
    expect(
      isFiatOverLimits({
        amount: new Big('300.01'),
        limits: withUnapproved,
        kycStatus: 'pending',
        usedToday: '200',
      }),
    ).toBe(true);
    expect(
      isFiatOverLimits({
        amount: new Big('300'),
        limits: withUnapproved,
        kycStatus: 'pending',
        usedToday: '200',
      }),
    ).toBe(false);
  });
});

describe('minimumAmount', () => {
  it.each([
    [null, '0.0001'],
    ['0.001', '0.001'],
    ['0', null],
    ['-1', null],
  ])('%p → %p', (min, expected) => {
    expect(minimumAmount({ minWithdrawalAmount: min })?.toString() ?? null).toBe(expected);
  });
});
