import Big from 'big.js';
import fc from 'fast-check';
import { anyText, anyValue, exactFixed, FUZZ } from '#/testing/fuzz';
import { applyKeypadKey, type KeypadKey } from '#/components/keypadRules';
import {
  applyAssetText,
  applyUsdText,
  buildCryptoPinParams,
  checkCryptoWithdrawal,
  cryptoTotals,
  speedAdjustedFee,
} from './crypto/cryptoRules';
import { toDecimal } from './decimal';
import {
  checkFiatWithdrawal,
  fiatLimitsView,
  fiatMaxAmount,
  isOverCap,
  toHeldPreview,
} from './fiat/fiatRules';
import { limitAmount, resolveWithdrawalLimits } from './limits';
import { providerCapRefusal } from './fiat/providerCap';

const keys = fc.array(fc.constantFrom<KeypadKey>('0', '1', '5', '9', '.', 'backspace'), { maxLength: 24 });

/** What the in-app keypad lets a person type with that many decimals. */
function keypadText(places: number): fc.Arbitrary<string> {
  return keys.map(pressed => pressed.reduce((text, key) => applyKeypadKey(text, key, places) ?? text, ''));
}

function exactValue(text: string): string | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  const fraction = match?.[2] ?? '';
  return match && `${match[1]}${fraction}` !== ''
    ? exactFixed(false, match[1] + fraction, fraction.length, 12)
    : null;
}

/** Backend figures as they may come: numbers, decimal texts, exponent forms far beyond any amount, junk. */
const backendFigure = fc.oneof(
  anyValue,
  anyText,
  fc.integer({ min: 300, max: 999_999_999 }).map(e => `1e${e}`),
  fc.integer({ min: 300, max: 999_999_999 }).map(e => `-2.5E+${e}`),
  fc.constantFrom('0', '2.50', '1e-9', ' 7 ', '1,000'),
);

describe('crypto withdrawal amounts', () => {
  it('a withdrawal that passes sends exactly the asset amount typed', () => {
    fc.assert(
      fc.property(keypadText(8), assetText => {
        const refusal = checkCryptoWithdrawal({
          assetText,
          currency: 'BTC',
          minimum: null,
          recipientText: 'bc1qexample',
          isIdentifierText: false,
          hasFoundRecipient: false,
          isInternal: false,
          walletLoaded: true,
          availableBalance: '1000000000000000000',
          usdValue: new Big(0),
          maxPerTransactionUsd: null,
          dailyLeftUsd: null,
          hasCurrentFee: true,
        });
        if (refusal !== null) {
          return;
        }
        const params = buildCryptoPinParams({
          currency: 'BTC',
          assetText,
          recipientText: ' bc1qexample ',
          foundRecipientEmail: null,
          isInternalByAddress: false,
          fee: null,
        });
        expect(exactValue(params.cryptoAmount)).toBe(exactValue(assetText));
        expect(new Big(exactValue(assetText)!).gt(0)).toBe(true);
      }),
      FUZZ,
    );
  });

  it('a dollar amount becomes a plain asset amount within half a unit of the eighth decimal', () => {
    fc.assert(
      fc.property(keypadText(2), fc.double({ min: 0.01, max: 1e6, noNaN: true }), (usdText, price) => {
        const { assetText } = applyUsdText(usdText, price);
        const usd = exactValue(usdText);
        if (usd === null) {
          expect(assetText).toBe('');
          return;
        }
        expect(assetText).toMatch(/^\d+(\.\d{1,8})?$/);
        const back = new Big(assetText).times(price);
        expect(back.minus(usd).abs().lte(new Big(price).times('0.000000005'))).toBe(true);
        expect(applyAssetText(assetText, price).usdText).toMatch(/^\d+\.\d{2}$/);
      }),
      FUZZ,
    );
  });
});

describe('fiat withdrawal amounts', () => {
  it('a withdrawal that goes on carries exactly the amount typed, fee included within the balance', () => {
    fc.assert(
      fc.property(
        keypadText(2),
        fc.constantFrom('mobile_money', 'bank_transfer', 'send_to_user' as const),
        (amountText, method) => {
          const outcome = checkFiatWithdrawal({
            method,
            market: 'NG',
            currency: 'NGN',
            amountText,
            minimum: null,
            walletLoaded: true,
            availableBalance: '100000',
            preview: toHeldPreview({ fee: '25.50' } as never, amountText, 'NGN'),
            hasCurrentPreview: true,
            kycRequired: false,
            kycApproved: false,
            limits: { max: null, daily: null, left: null },
            limitsCurrency: 'NGN',
            hasRecipient: true,
            phoneNumber: '08031234567',
            momoAttempted: true,
            momo: null,
            bankCode: '058',
            accountNumber: '0123456789',
            bankVerified: true,
          });
          if (outcome.kind === 'refused') {
            return;
          }
          const typed = exactValue(amountText);
          expect(typed).not.toBeNull();
          const fee = method === 'send_to_user' ? 0 : 25.5;
          expect(new Big(typed!).gt(0) && new Big(typed!).plus(fee).lte(100000)).toBe(true);
        },
      ),
      FUZZ,
    );
  });
});

describe('backend figures in the withdrawal rules', () => {
  it('never throw, and an amount no double can hold is no amount', () => {
    fc.assert(
      fc.property(backendFigure, backendFigure, backendFigure, (a, b, c) => {
        const read = toDecimal(a);
        expect(read === null || Number.isFinite(read.toNumber())).toBe(true);
        const limits = resolveWithdrawalLimits(
          { countryWithdrawalSettings: { NG: { fiat: { maxPerTransaction: a, dailyLimit: b } } } } as never,
          'NG',
          null,
        );
        fiatLimitsView(limits, 'approved', c as string);
        limitAmount(a);
        const fee = speedAdjustedFee(
          { networkFee: a, actualNetworkFee: b, networkFeeUsd: c, serviceFee: '0' } as never,
          'fast',
          30000,
        );
        cryptoTotals('0.5', new Big(10), fee, false);
        const held = toHeldPreview({ fee: a, paybittMaxSingleTransferAmount: b } as never, '10', 'NGN');
        fiatMaxAmount('bank_transfer', c as string, held);
        isOverCap('10', held);
        providerCapRefusal({ type: 'fiat_withdraw', params: { amount: '10', currency: 'NGN' } } as never, b);
      }),
      { ...FUZZ, numRuns: 200 },
    );
  });

  it.each(['1e999999999', '-1E400000000', '5e308'])('%s is no amount', text => {
    expect(toDecimal(text)).toBeNull();
  });
});
