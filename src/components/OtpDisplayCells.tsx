import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpCell, otpStyles } from './otpCells';
import { displayCellBorders, otpDigits, otpLength, type OtpFeedback } from './otpRules';

export interface OtpDisplayCellsProps {
  value: string;
  length?: number;
  cellBorderColor: string;
  cellBackgroundColor?: string;
  textColor?: string;
  /** Border of the next cell to fill. */
  activeBorderColor?: string;
  feedback?: OtpFeedback;
  successBorderColor?: string;
  errorBorderColor?: string;
  mask?: boolean;
}

export function OtpDisplayCells({
  value,
  length: lengthProp,
  cellBorderColor,
  cellBackgroundColor,
  textColor,
  activeBorderColor,
  feedback = 'none',
  successBorderColor = '#16a34a',
  errorBorderColor = '#ef4444',
  mask = false,
}: OtpDisplayCellsProps): React.JSX.Element {
  const length = otpLength(lengthProp);
  const digits = otpDigits(value, length);
  const borders = displayCellBorders(digits.length, length, feedback, {
    cellBorderColor,
    activeBorderColor: activeBorderColor ?? cellBorderColor,
    successBorderColor,
    errorBorderColor,
  });

  return (
    <View
      style={[otpStyles.row, styles.spaced]}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`${digits.length} of ${length} digits entered`}
      testID="otp-display-cells"
    >
      {borders.map((borderColor, index) => (
        <OtpCell
          key={index}
          digit={digits[index]}
          mask={mask}
          borderColor={borderColor}
          backgroundColor={cellBackgroundColor}
          textColor={textColor}
          testID={`otp-cell-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: {
    marginBottom: 16,
  },
});
