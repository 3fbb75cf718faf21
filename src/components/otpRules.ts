export const DEFAULT_OTP_LENGTH = 6;

export type OtpFeedback = 'none' | 'success' | 'failed';

/** A usable cell count: a whole number of at least 1, else the default. */
export function otpLength(length: number | undefined): number {
  return typeof length === 'number' && Number.isInteger(length) && length >= 1 ? length : DEFAULT_OTP_LENGTH;
}

/** The digits of a code text, every other character removed, cut to `length`. */
export function otpDigits(text: string | null | undefined, length: number): string {
  return typeof text === 'string' ? text.replace(/\D/g, '').slice(0, length) : '';
}

/** The highlighted cell of the input row: the next empty one, or the last when complete; -1 without focus. */
export function otpFocusIndex(digitCount: number, length: number, focused: boolean): number {
  return focused ? Math.min(digitCount, length - 1) : -1;
}

export interface DisplayBorderColors {
  cellBorderColor: string;
  activeBorderColor: string;
  successBorderColor: string;
  errorBorderColor: string;
}

/** Border colour of each display cell. */
export function displayCellBorders(
  digitCount: number,
  length: number,
  feedback: OtpFeedback,
  colors: DisplayBorderColors,
): string[] {
  return Array.from({ length }, (_, index) => {
    if (feedback === 'success') {
      return colors.successBorderColor;
    }
    if (feedback === 'failed') {
      return colors.errorBorderColor;
    }
    return digitCount < length && index === digitCount ? colors.activeBorderColor : colors.cellBorderColor;
  });
}
