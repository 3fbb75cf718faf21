import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { OtpCell, otpStyles } from './otpCells';
import { otpDigits, otpFocusIndex, otpLength } from './otpRules';

export interface OtpInputRowProps {
  value: string;
  /** Receives the new code: digits only, at most `length`. */
  onChangeText: (code: string) => void;
  length?: number;
  editable?: boolean;
  autoFocus?: boolean;
  cellBorderColor: string;
  cellBackgroundColor?: string;
  textColor?: string;
  focusBorderColor?: string;
  mask?: boolean;
  /** No space below the row. */
  compact?: boolean;
  /** Further text-field properties, applied last. */
  textInputProps?: TextInputProps;
}

/** The ref reaches the hidden field, so a form's Return can move the caret into the code. */
export const OtpInputRow = forwardRef<TextInput | null, OtpInputRowProps>(function CodeRow(
  {
    value,
    onChangeText,
    length: lengthProp,
    editable = true,
    autoFocus = false,
    cellBorderColor,
    cellBackgroundColor,
    textColor,
    focusBorderColor,
    mask = false,
    compact = false,
    textInputProps,
  }: OtpInputRowProps,
  ref,
): React.JSX.Element {
  const length = otpLength(lengthProp);
  const inputRef = useRef<TextInput>(null);
  useImperativeHandle<TextInput | null, TextInput | null>(ref, () => inputRef.current, []);
  const [focused, setFocused] = useState(false);
  const digits = otpDigits(value, length);
  const highlighted = otpFocusIndex(digits.length, length, focused);

  const { onFocus: callerOnFocus, onBlur: callerOnBlur, ...callerProps } = textInputProps ?? {};

  return (
    <Pressable
      onPress={() => {
        if (editable) {
          inputRef.current?.focus();
        }
      }}
      accessible={false}
      style={[otpStyles.row, !compact && styles.spaced]}
      testID="otp-input-row"
    >
      {Array.from({ length }, (_, index) => (
        <OtpCell
          key={index}
          digit={digits[index]}
          mask={mask}
          borderColor={index === highlighted ? focusBorderColor ?? cellBorderColor : cellBorderColor}
          backgroundColor={cellBackgroundColor}
          textColor={textColor}
          testID={`otp-cell-${index}`}
        />
      ))}
      <TextInput
        style={styles.hiddenInput}
        caretHidden
        keyboardType="number-pad"
        // No native length cap: the platform would cut a pasted "123-456" before
        // the digit filter runs; the filter keeps at most `length` digits.
        editable={editable}
        autoFocus={autoFocus}
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        accessibilityLabel="Code"
        {...callerProps}
        ref={inputRef}
        value={digits}
        onChangeText={text => onChangeText(otpDigits(text, length))}
        // The highlight depends on focus, so the caller's handlers are chained, not replaced.
        onFocus={event => {
          setFocused(true);
          callerOnFocus?.(event);
        }}
        onBlur={event => {
          setFocused(false);
          callerOnBlur?.(event);
        }}
        testID={callerProps.testID ?? 'otp-hidden-input'}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  spaced: {
    marginBottom: 24,
  },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.015,
    color: 'transparent',
  },
});
