/**
 * Shared pieces of the property tests: one fixed seed and a small run count
 * (so CI stays quick and a failure replays), generators of outside input, and
 * an exact decimal oracle in BigInt that owes nothing to big.js.
 */
import fc from 'fast-check';

export const FUZZ = { seed: 20261228, numRuns: 300 } as const;

const DIGITS = '0123456789'.split('');

export const digitsText = (maxLength: number, minLength = 0): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(...DIGITS), minLength, maxLength });

/** What a person can type into an amount field: digits with at most one point. */
export interface TypedDecimal {
  text: string;
  whole: string;
  fraction: string;
}

export const typedDecimal: fc.Arbitrary<TypedDecimal> = fc
  .tuple(digitsText(24), fc.boolean(), digitsText(12))
  .filter(([whole, point, fraction]) => (point ? whole.length + fraction.length > 0 : whole.length > 0))
  .map(([whole, point, fraction]) => ({
    text: point ? `${whole}.${fraction}` : whole,
    whole,
    fraction: point ? fraction : '',
  }));

/** Any text, lone surrogates and controls included. */
export const anyText: fc.Arbitrary<string> = fc.string({ unit: 'binary', maxLength: 40 });

/** Texts close to a number: digits among separators, signs, exponents and blanks. */
export const nearNumberText: fc.Arbitrary<string> = fc.string({
  unit: fc.constantFrom(...'0123456789..,,+-eE _\u00a0x\u0660'.split('')),
  maxLength: 16,
});

/** Anything a backend, a link or a push message could hand over. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({ withBigInt: true, withDate: true, withMap: true, withNullPrototype: true }),
  anyText,
  nearNumberText,
  fc.double(),
);

/** The decimal `sign digits / 10^scale` rounded half away from zero to `places`, written out in full. */
export function exactFixed(negative: boolean, digits: string, scale: number, places: number): string {
  let value = BigInt(digits === '' ? '0' : digits);
  const zero = value === 0n;
  if (places >= scale) {
    value *= 10n ** BigInt(places - scale);
  } else {
    const unit = 10n ** BigInt(scale - places);
    const rest = value % unit;
    value /= unit;
    if (rest * 2n >= unit) {
      value += 1n;
    }
  }
  const padded = value.toString().padStart(places + 1, '0');
  const text = places === 0 ? padded : `${padded.slice(0, -places)}.${padded.slice(-places)}`;
  // a negative amount that rounds to zero keeps its sign, as toFixed does
  return negative && !zero ? `-${text}` : text;
}

/** The typed amount written out in full with its own decimals. */
export function typedValueText(typed: TypedDecimal): string {
  return exactFixed(false, typed.whole + typed.fraction, typed.fraction.length, typed.fraction.length);
}

/** The parts of a text that is a typed amount (digits, at most one point), else null. */
export function typedParts(text: string): TypedDecimal | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || `${match[1]}${match[2] ?? ''}`.length === 0) {
    return null;
  }
  return { text, whole: match[1], fraction: match[2] ?? '' };
}

/** A typed amount rounded half away from zero to `places`; null when the text is no typed amount. */
export function typedFixed(text: string, places: number): string | null {
  const parts = typedParts(text);
  return parts === null
    ? null
    : exactFixed(false, parts.whole + parts.fraction, parts.fraction.length, places);
}

/** What lands in an amount field: typed amounts, often with blanks, and near misses. */
export const amountFieldText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: typedDecimal.map(t => t.text), weight: 3 },
  fc.tuple(fc.constantFrom(' ', '\t'), typedDecimal).map(([blank, t]) => `${blank}${t.text}${blank}`),
  nearNumberText,
  fc
    .tuple(typedDecimal, fc.constantFrom(',', ',000', 'e3', 'abc', ' 5', '.5', '$'))
    .map(([t, tail]) => `${t.text}${tail}`),
);
