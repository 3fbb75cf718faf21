export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'backspace';

export const MAX_INTEGER_DIGITS = 16;
export const DEFAULT_DECIMAL_PLACES = 8;

/**
 * The amount text after a key press, or null when the key is refused.
 * No other rules on purpose: leading zeros are allowed, and a longer value
 * set by the caller stays as it is until the user deletes from it.
 */
export function applyKeypadKey(value: string, key: KeypadKey, decimalPlaces: number): string | null {
  if (key === 'backspace') {
    // an empty value stays empty and is still reported
    return value.slice(0, -1);
  }
  const point = value.indexOf('.');
  if (key === '.') {
    return point === -1 ? `${value}.` : null;
  }
  if (point !== -1) {
    const places =
      Number.isInteger(decimalPlaces) && decimalPlaces >= 0 ? decimalPlaces : DEFAULT_DECIMAL_PLACES;
    return value.length - point - 1 >= places ? null : value + key;
  }
  return value.length >= MAX_INTEGER_DIGITS ? null : value + key;
}

/** Space below the keys for the device's bottom inset. */
export function keypadBottomSpace(os: string, bottomInset: number): number {
  return os === 'ios' ? Math.max(bottomInset, 20) : Math.min(bottomInset, 12);
}
