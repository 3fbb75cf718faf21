import Big from 'big.js';
import fc from 'fast-check';
import { amountFieldText, FUZZ, typedFixed, typedParts } from '#/testing/fuzz';
import { parseDepositAmount } from './depositRules';

describe('the deposit amount', () => {
  it('is accepted only as typed, and the number sent is exactly that decimal', () => {
    fc.assert(
      fc.property(amountFieldText, text => {
        const amount = parseDepositAmount(text);
        if (amount === null) {
          return;
        }
        const typed = typedParts(text.trim());
        expect(typed).not.toBeNull();
        expect(new Big(amount).toFixed(typed!.fraction.length)).toBe(
          typedFixed(text.trim(), typed!.fraction.length),
        );
      }),
      FUZZ,
    );
  });

  it.each(['12345678901234567890', '0.10000000000000000001', '100.000000000000001'])(
    'refuses %s, which no number carries exactly',
    text => {
      expect(parseDepositAmount(text)).toBeNull();
    },
  );
});
