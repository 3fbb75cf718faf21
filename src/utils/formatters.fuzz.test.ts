import fc from 'fast-check';
import { anyText, anyValue, digitsText, exactFixed, FUZZ, nearNumberText } from '#/testing/fuzz';
import {
  formatCrypto,
  formatCurrency,
  formatDate,
  formatDateWithAt,
  formatTradeStatus,
  parseAmount,
  parseDecimalText,
  parseIsoDate,
  toFixedExact,
} from './formatters';

/** A decimal as the backend writes one: sign, digits, point, exponent, blanks around. */
const decimalText = fc
  .record({
    sign: fc.constantFrom('', '+', '-'),
    whole: digitsText(20),
    fraction: digitsText(12),
    point: fc.boolean(),
    exponent: fc.option(fc.integer({ min: -30, max: 30 }), { nil: undefined }),
    blanks: fc.constantFrom('', ' ', '\t', ' \n'),
  })
  .filter(d => (d.point ? d.whole.length + d.fraction.length > 0 : d.whole.length > 0))
  .map(d => {
    const fraction = d.point ? d.fraction : '';
    const body = `${d.whole}${d.point ? '.' : ''}${fraction}${
      d.exponent === undefined ? '' : `e${d.exponent}`
    }`;
    // the value as digits over a power of ten, for the oracle
    const shift = fraction.length - (d.exponent ?? 0);
    const digits = `${d.whole}${fraction}${shift < 0 ? '0'.repeat(-shift) : ''}`;
    return {
      text: `${d.blanks}${d.sign}${body}${d.blanks}`,
      negative: d.sign === '-',
      digits,
      scale: Math.max(shift, 0),
    };
  });

const amountInput = fc.oneof(
  decimalText.map(d => d.text),
  nearNumberText,
  anyText,
  fc.double(),
  anyValue,
);

describe('amount readers under any input', () => {
  it('never throw, and read only finite numbers', () => {
    fc.assert(
      fc.property(anyValue, value => {
        const n = parseAmount(value);
        expect(n === null || Number.isFinite(n)).toBe(true);
        if (typeof value === 'string') {
          parseDecimalText(value);
        }
      }),
      FUZZ,
    );
  });

  it('read a decimal text as exactly its value', () => {
    fc.assert(
      fc.property(decimalText, d => {
        const parsed = parseDecimalText(d.text);
        expect(parsed?.toFixed(d.scale)).toBe(exactFixed(d.negative, d.digits, d.scale, d.scale));
      }),
      FUZZ,
    );
  });

  it('refuse a text holding anything but one decimal', () => {
    const notOneDecimal = nearNumberText.filter(
      text => !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text),
    );
    fc.assert(
      fc.property(notOneDecimal, text => {
        expect(parseDecimalText(text)).toBeNull();
        expect(parseAmount(text)).toBeNull();
      }),
      FUZZ,
    );
  });
});

describe('amount formatters under any input', () => {
  it('never throw and never write an exponent or NaN', () => {
    fc.assert(
      fc.property(
        amountInput,
        anyText,
        fc.oneof(fc.integer({ min: -5, max: 30 }), fc.double()),
        (value, code, places) => {
          const texts = [
            formatCurrency(value as string, code, places),
            formatCurrency(value as string),
            formatCrypto(value as string, code, places),
            formatCrypto(value as string, 'BTC'),
          ];
          for (const text of texts) {
            expect(text).not.toMatch(/NaN|Infinity|\d[eE][+-]?\d/);
          }
        },
      ),
      FUZZ,
    );
  });

  it('round a decimal text half away from zero on its exact value', () => {
    fc.assert(
      fc.property(decimalText, fc.integer({ min: 0, max: 10 }), (d, places) => {
        const fixed = exactFixed(d.negative, d.digits, d.scale, places);
        expect(formatCurrency(d.text, 'GHS', places)).toBe(`₵${fixed}`);
        const crypto = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
        expect(formatCrypto(d.text, 'ETH', places)).toBe(`${crypto} ETH`);
      }),
      FUZZ,
    );
  });

  it('write every finite double in fixed-point form', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: 0, max: 20 }),
        (n, places) => {
          const text = toFixedExact(n, places);
          expect(text).toMatch(places === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${places}}$`));
          expect(Math.abs(Number(text) - n)).toBeLessThanOrEqual(Math.abs(n) * 1e-15 + 10 ** -places);
        },
      ),
      FUZZ,
    );
  });
});

describe('date and status formatters under any input', () => {
  it('never throw, and show a readable date or "Invalid Date"', () => {
    const dateInput = fc.oneof(
      anyValue,
      fc.date(),
      fc.date({ noInvalidDate: true }).map(d => d.toISOString()),
      fc.integer({ min: -9e15, max: 9e15 }),
      fc.string({ unit: fc.constantFrom(...'0123456789-:T.Z+ '.split('')), maxLength: 30 }),
    );
    fc.assert(
      fc.property(dateInput, input => {
        const value = input as string;
        if (typeof input === 'string') {
          const parsed = parseIsoDate(input);
          expect(parsed === null || !Number.isNaN(parsed.getTime())).toBe(true);
        }
        for (const text of [formatDate(value), formatDateWithAt(value)]) {
          expect(text).not.toMatch(/NaN|undefined/);
        }
        const status = formatTradeStatus(value);
        expect(typeof status.label).toBe('string');
      }),
      FUZZ,
    );
  });

  it('read an ISO time back to the instant it names', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true, min: new Date(0), max: new Date('9999-12-31') }), d => {
        expect(parseIsoDate(d.toISOString())?.getTime()).toBe(d.getTime());
      }),
      FUZZ,
    );
  });
});
