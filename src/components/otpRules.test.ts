import { displayCellBorders, otpDigits, otpFocusIndex, otpLength } from './otpRules';

describe('otpDigits', () => {
  it.each<[string | null | undefined, number, string]>([
    ['123456', 6, '123456'],
    ['12a3-4 5b6', 6, '123456'],
    ['Your code is 987654.', 6, '987654'],
    ['12345678', 6, '123456'],
    ['١٢٣', 6, ''],
    ['abc', 6, ''],
    ['', 6, ''],
    [null, 6, ''],
    [undefined, 4, ''],
  ])('%p cut to %p -> %p', (text, length, expected) => {
    expect(otpDigits(text, length)).toBe(expected);
  });
});

describe('otpLength', () => {
  it.each<[number | undefined, number]>([
    [undefined, 6],
    [4, 4],
    [0, 6],
    [-2, 6],
    [2.5, 6],
    [NaN, 6],
  ])('%p -> %p', (length, expected) => {
    expect(otpLength(length)).toBe(expected);
  });
});

describe('otpFocusIndex', () => {
  it.each([
    [0, 6, true, 0],
    [3, 6, true, 3],
    [5, 6, true, 5],
    [6, 6, true, 5],
    [3, 6, false, -1],
    [6, 6, false, -1],
  ])('%p digits of %p, focused %p -> %p', (count, length, focused, expected) => {
    expect(otpFocusIndex(count, length, focused)).toBe(expected);
  });
});

describe('displayCellBorders', () => {
  const colors = {
    cellBorderColor: 'cell',
    activeBorderColor: 'active',
    successBorderColor: 'ok',
    errorBorderColor: 'err',
  };

  it.each([
    [0, 'none', ['active', 'cell', 'cell', 'cell', 'cell', 'cell']],
    [3, 'none', ['cell', 'cell', 'cell', 'active', 'cell', 'cell']],
    [6, 'none', ['cell', 'cell', 'cell', 'cell', 'cell', 'cell']],
    [2, 'success', ['ok', 'ok', 'ok', 'ok', 'ok', 'ok']],
    [6, 'failed', ['err', 'err', 'err', 'err', 'err', 'err']],
    [0, 'failed', ['err', 'err', 'err', 'err', 'err', 'err']],
  ] as const)('%p digits, feedback %p', (count, feedback, expected) => {
    expect(displayCellBorders(count, 6, feedback, colors)).toEqual(expected);
  });
});
