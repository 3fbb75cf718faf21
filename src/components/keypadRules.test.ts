import { applyKeypadKey, keypadBottomSpace, type KeypadKey } from './keypadRules';

describe('applyKeypadKey', () => {
  const sixteen = '1234567890123456';

  it.each<[string, string, KeypadKey, number, string | null]>([
    ['digit after two decimals', '12.34', '5', 2, null],
    ['second point', '12.34', '.', 2, null],
    ['backspace', '12.34', 'backspace', 2, '12.3'],
    ['digit below the decimal limit', '12.3', '4', 2, '12.34'],
    ['lone point', '', '.', 8, '.'],
    ['digit after a lone point', '.', '5', 8, '.5'],
    ['eighth decimal', '0.1234567', '8', 8, '0.12345678'],
    ['ninth decimal', '0.12345678', '9', 8, null],
    ['point with no decimals allowed', '5', '.', 0, '5.'],
    ['digit after point with no decimals allowed', '5.', '1', 0, null],
    ['seventeenth integer digit', sixteen, '7', 8, null],
    ['point after sixteen digits', sixteen, '.', 8, `${sixteen}.`],
    ['decimal after sixteen digits', `${sixteen}.`, '1', 2, `${sixteen}.1`],
    ['sixteenth integer digit', sixteen.slice(0, 15), '6', 8, sixteen],
    ['leading zeros', '00', '0', 8, '000'],
    ['digit on empty', '', '7', 2, '7'],
    ['backspace on empty still reports', '', 'backspace', 2, ''],
    ['backspace removes the point', '12.', 'backspace', 2, '12'],
    ['caller value longer than allowed: digit refused', '1.23456', '7', 2, null],
    ['caller value longer than allowed: backspace', '1.23456', 'backspace', 2, '1.2345'],
    ['caller value over 16 digits: digit refused', `${sixteen}99`, '1', 2, null],
    ['invalid decimal places fall back to 8', '1.1234567', '8', NaN, '1.12345678'],
  ])('%s', (_name, value, key, places, expected) => {
    expect(applyKeypadKey(value, key, places)).toBe(expected);
  });
});

describe('keypadBottomSpace', () => {
  it.each([
    ['ios', 34, 34],
    ['ios', 0, 20],
    ['android', 34, 12],
    ['android', 0, 0],
    ['android', 8, 8],
  ])('%s with inset %p -> %p', (os, inset, expected) => {
    expect(keypadBottomSpace(os, inset)).toBe(expected);
  });
});
