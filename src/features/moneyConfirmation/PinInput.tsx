import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { OtpInputRow } from '#/components/OtpInputRow';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { PIN_LENGTH } from './pinTypes';

/** The words of the PIN drawn as a masked text field. */
export interface PinFieldLook {
  label: string;
  accessibilityLabel: string;
  placeholder: string;
}

/** Cell colours of a screen that keeps its own fixed look. */
export interface PinCellColors {
  border: string;
  background: string;
  text: string;
  focus: string;
}

export interface PinInputProps {
  pin: string;
  onChangePin(text: string): void;
  busy: boolean;
  autoFocus?: boolean;
  /** What Return does while `canSubmit`. */
  onSubmit(): unknown;
  canSubmit: boolean;
  field?: PinFieldLook;
  cellColors?: PinCellColors;
}

/** The one entry of the 6-digit funds-protection PIN: masked digit cells, or a masked text field. */
export const PinInput = forwardRef<TextInput | null, PinInputProps>(function PinEntry(
  { pin, onChangePin, busy, autoFocus = false, onSubmit, canSubmit, field, cellColors },
  ref,
): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const onReturn = submitOnReturn(onSubmit, canSubmit);
  if (field) {
    // the field stays editable while the request runs, as the screen drew it
    return (
      <>
        <Text style={styles.label}>{field.label}</Text>
        <TextInput
          ref={ref}
          value={pin}
          onChangeText={onChangePin}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={PIN_LENGTH}
          placeholder={field.placeholder}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={field.accessibilityLabel}
          autoComplete="off"
          {...onReturn}
          style={styles.input}
        />
      </>
    );
  }
  return (
    <OtpInputRow
      ref={ref}
      value={pin}
      onChangeText={onChangePin}
      length={PIN_LENGTH}
      mask
      compact
      autoFocus={autoFocus}
      editable={!busy}
      cellBorderColor={cellColors?.border ?? colors.border}
      cellBackgroundColor={cellColors?.background ?? colors.inputBg}
      textColor={cellColors?.text ?? colors.text}
      focusBorderColor={cellColors?.focus ?? colors.primary[500]}
      textInputProps={{ accessibilityLabel: 'Funds protection PIN', ...onReturn }}
    />
  );
});

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    input: {
      minHeight: 48,
      borderRadius: 10,
      borderWidth: 1,
      paddingHorizontal: 12,
      fontSize: 18,
      letterSpacing: 4,
      color: colors.text,
      backgroundColor: colors.inputBg,
      borderColor: colors.border,
    },
  });
}
