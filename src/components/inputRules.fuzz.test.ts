import fc from 'fast-check';
import { anyText, digitsText, exactFixed, FUZZ } from '#/testing/fuzz';
import { readTypedAmount } from '#/services/exchangeRules';
import { applyPinKey, PIN_LENGTH, type PinKey } from '#/screens/auth/enterPin/pinRules';
import { keepDigits } from '#/screens/auth/forceSetupPin/setupRules';
import { applyKeypadKey, MAX_INTEGER_DIGITS, type KeypadKey } from './keypadRules';
import { displayCellBorders, otpDigits, otpFocusIndex, otpLength } from './otpRules';

const DIGIT_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const keypadKey = fc.constantFrom<KeypadKey>(...DIGIT_KEYS, '.', 'backspace');
const anyPlaces = fc.oneof(
  fc.integer({ min: 0, max: 12 }),
  fc.constantFrom(-1, 0.5, Number.NaN, Number.POSITIVE_INFINITY),
);

/** The keys that landed in the text, replayed on a plain list: what the person typed. */
function typedKeys(start: string, keys: readonly KeypadKey[], places: number): string {
  let text = start;
  for (const key of keys) {
    text = applyKeypadKey(text, key, places) ?? text;
  }
  return text;
}

describe('amount keypad', () => {
  it('keeps digits with at most one point inside the limits, whatever is pressed', () => {
    fc.assert(
      fc.property(fc.array(keypadKey, { maxLength: 40 }), anyPlaces, (keys, places) => {
        const text = typedKeys('', keys, places);
        const allowed = Number.isInteger(places) && places >= 0 ? places : 8;
        expect(text).toMatch(/^\d*(\.\d*)?$/);
        const [whole, fraction] = text.split('.');
        expect(whole.length).toBeLessThanOrEqual(MAX_INTEGER_DIGITS);
        expect((fraction ?? '').length).toBeLessThanOrEqual(allowed);
      }),
      FUZZ,
    );
  });

  it('an amount it produces reads as exactly the decimal pressed', () => {
    fc.assert(
      fc.property(fc.array(keypadKey, { maxLength: 30 }), fc.integer({ min: 0, max: 10 }), (keys, places) => {
        const text = typedKeys('', keys, places);
        const typed = readTypedAmount(text);
        if (!/\d/.test(text)) {
          expect(typed).toBeNull();
          return;
        }
        const [whole, fraction = ''] = text.split('.');
        expect(typed?.toFixed(fraction.length)).toBe(
          exactFixed(false, whole + fraction, fraction.length, fraction.length),
        );
      }),
      FUZZ,
    );
  });

  it('refuses a key without changing a longer text the caller set', () => {
    fc.assert(
      fc.property(digitsText(30, MAX_INTEGER_DIGITS), fc.constantFrom(...DIGIT_KEYS), (start, key) => {
        expect(applyKeypadKey(start, key, 2)).toBeNull();
        expect(applyKeypadKey(start, 'backspace', 2)).toBe(start.slice(0, -1));
      }),
      FUZZ,
    );
  });
});

describe('code and PIN filters', () => {
  const lengthArb = fc.oneof(fc.integer({ min: -3, max: 12 }), fc.constantFrom(undefined, 2.5, Number.NaN));

  it('keep only the ASCII digits typed or pasted, in order, up to the length', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.constantFrom(null, undefined)), lengthArb, (text, raw) => {
        const length = otpLength(raw);
        const digits = otpDigits(text, length);
        const typedDigits = (text ?? '')
          .split('')
          .filter(c => c >= '0' && c <= '9')
          .join('');
        expect(digits).toBe(typedDigits.slice(0, length));
        expect(keepDigits(text)).toBe(typedDigits.slice(0, 6));
      }),
      FUZZ,
    );
  });

  it('give a whole cell count and one border per cell, focus inside the row', () => {
    fc.assert(
      fc.property(
        lengthArb,
        fc.nat(20),
        fc.boolean(),
        fc.constantFrom('none', 'success', 'failed' as const),
        (raw, count, focused, feedback) => {
          const length = otpLength(raw);
          expect(Number.isInteger(length) && length >= 1).toBe(true);
          const borders = displayCellBorders(Math.min(count, length), length, feedback, {
            cellBorderColor: 'c',
            activeBorderColor: 'a',
            successBorderColor: 's',
            errorBorderColor: 'e',
          });
          expect(borders).toHaveLength(length);
          const index = otpFocusIndex(Math.min(count, length), length, focused);
          expect(focused ? index >= 0 && index < length : index === -1).toBe(true);
        },
      ),
      FUZZ,
    );
  });

  it('the lock-screen keypad holds at most six digits, each one pressed', () => {
    const pinKey = fc.constantFrom<PinKey>(...DIGIT_KEYS, 'backspace');
    fc.assert(
      fc.property(fc.array(pinKey, { maxLength: 30 }), keys => {
        let entered = '';
        for (const key of keys) {
          entered = applyPinKey(entered, key) ?? entered;
        }
        expect(entered).toMatch(new RegExp(`^\\d{0,${PIN_LENGTH}}$`));
      }),
      FUZZ,
    );
  });
});
