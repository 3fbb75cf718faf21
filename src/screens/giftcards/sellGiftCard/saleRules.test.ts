import type { GiftCardType } from '#/services/giftCard.types';
import { payoutText } from '../payout';
import {
  activeCardTypes,
  buildPreviewRequest,
  buildSaleRequest,
  isKycBlocked,
  isStepReached,
  mobileMoneyLabel,
  processingModeOf,
  saleCountry,
  type SaleChoice,
} from './saleRules';

const amazon: GiftCardType = {
  id: 7,
  isActive: true,
  displayName: 'Amazon',
  baseCurrency: 'USD',
  supportedCountries: ['US'],
  supportedDenominations: ['50.00', 100],
};

describe('KYC gate', () => {
  it.each([
    ['not required', false, 'pending', false],
    ['setting absent (null)', null, undefined, false],
    ['the text "true" is not the boolean', 'true', undefined, false],
    ['required, approved', true, 'approved', false],
    ['required, any letter case of approved', true, 'APPROVED', false],
    ['required, Approved', true, 'Approved', false],
    ['required, pending', true, 'pending', true],
    ['required, status missing', true, undefined, true],
    ['required, status not a text', true, 1, true],
  ])('%s', (_name, required, kycStatus, blocked) => {
    const settings = {
      kycRequiredToTradeGiftcard: required as boolean | null,
      giftCardProcessingMode: 'auto',
    };
    expect(isKycBlocked(settings, { kycStatus: kycStatus as string | undefined })).toBe(blocked);
  });

  it('blocks a required sale when no user is held', () => {
    expect(isKycBlocked({ kycRequiredToTradeGiftcard: true, giftCardProcessingMode: null }, null)).toBe(true);
  });
});

describe('derived values', () => {
  it.each([
    ['manual', 'manual'],
    ['Manual', 'auto'],
    ['auto', 'auto'],
    [null, 'auto'],
  ])('processing mode of %p is %p', (setting, mode) => {
    expect(processingModeOf({ giftCardProcessingMode: setting, kycRequiredToTradeGiftcard: false })).toBe(
      mode,
    );
  });

  it.each([
    [{ countryOfResidency: 'Ghana', localCurrency: 'GHS' }, 'Ghana', 'GHS'],
    [{ countryOfResidency: '', localCurrency: '' }, 'United States', 'Mobile Money'],
    [{}, 'United States', 'Mobile Money'],
  ])('country and mobile-money label of %p', (user, country, label) => {
    expect(saleCountry(user)).toBe(country);
    expect(mobileMoneyLabel(user)).toBe(label);
  });

  it('counts every step up to the current one as reached', () => {
    const reached = (['select', 'preview', 'upload', 'success'] as const).filter(s =>
      isStepReached(s, 'preview'),
    );
    expect(reached).toEqual(['select', 'preview']);
  });
});

describe('card types answer', () => {
  it('keeps the active entries in order and makes odd ones safe', () => {
    const types = activeCardTypes([
      amazon,
      { ...amazon, id: 'off', isActive: false },
      { id: 'bare', isActive: true, displayName: 'Bare', supportedDenominations: 'x' },
      { isActive: true, displayName: 'No id' },
      'junk',
    ]);
    expect(types.map(t => t.id)).toEqual([7, 'bare']);
    expect(types[1]).toMatchObject({ supportedCountries: [], supportedDenominations: [], baseCurrency: '' });
  });

  it('refuses an answer that is not a list', () => {
    expect(() => activeCardTypes('<html>oops</html>')).toThrow();
  });
});

describe('request bodies', () => {
  const choice = (over: Partial<SaleChoice> = {}): SaleChoice => ({
    cardType: amazon,
    denomination: '50.00',
    country: 'Ghana',
    paymentMode: 'crypto',
    paymentCurrency: 'BTC',
    ...over,
  });

  it.each([
    [
      'crypto carries the currency',
      choice(),
      {
        cardTypeId: 7,
        denomination: '50.00',
        country: 'Ghana',
        paymentMode: 'crypto',
        paymentCurrency: 'BTC',
      },
    ],
    [
      'mobile money carries no currency key',
      choice({ paymentMode: 'mobile_money', denomination: 100 }),
      { cardTypeId: 7, denomination: 100, country: 'Ghana', paymentMode: 'mobile_money' },
    ],
  ])('preview: %s', (_name, input, body) => {
    const request = buildPreviewRequest(input);
    expect(request).toStrictEqual(body);
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });

  it.each([
    ['no photos', {}, {}],
    ['receipt only', { receipt: 'file:///r.jpg' }, { receiptUrl: 'file:///r.jpg' }],
    [
      'all three',
      { front: 'file:///f.jpg', back: 'file:///b.jpg', receipt: 'file:///r.jpg' },
      { imageFrontUrl: 'file:///f.jpg', imageBackUrl: 'file:///b.jpg', receiptUrl: 'file:///r.jpg' },
    ],
  ])('sale with %s', (_name, photos, photoKeys) => {
    expect(
      buildSaleRequest(choice({ paymentMode: 'mobile_money' }), ' \n AB12 CD34 \n', photos),
    ).toStrictEqual({
      cardTypeId: 7,
      denomination: '50.00',
      country: 'Ghana',
      paymentMode: 'mobile_money',
      cardCode: 'AB12 CD34',
      ...photoKeys,
    });
  });
});

describe('what the user receives', () => {
  it.each([
    ['crypto amount with its asset', { paymentAmount: 12.5, paymentCurrency: 'USDT' }, '12.5 USDT'],
    [
      'crypto amount text unchanged',
      { paymentAmount: '0.00062256', paymentCurrency: 'BTC' },
      '0.00062256 BTC',
    ],
    [
      'null amount: local payout',
      { paymentAmount: null, payableAmount: 250, localCurrency: 'GHS' },
      '₵250.00',
    ],
    [
      'zero amount: local payout',
      { paymentAmount: 0, payableAmount: '1500.5', localCurrency: 'NGN' },
      '₦1500.50',
    ],
    [
      'empty amount: local payout',
      { paymentAmount: '', payableAmount: '20', localCurrency: 'GBP' },
      'GBP20.00',
    ],
    ['the text "0" still counts as an amount', { paymentAmount: '0', paymentCurrency: 'BTC' }, '0 BTC'],
  ])('%s', (_name, fields, text) => {
    expect(payoutText(fields)).toBe(text);
  });
});
