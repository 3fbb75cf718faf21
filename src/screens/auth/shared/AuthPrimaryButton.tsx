import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import { authStyles } from './authStyles';

export interface AuthPrimaryButtonProps {
  /** Both the visible text and the accessibility label. */
  label: string;
  onPress: () => void;
  /** A disabled button is also drawn dimmed. */
  disabled: boolean;
  busy: boolean;
  /** Shown in place of the label while busy. */
  spinner?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function AuthPrimaryButton({ disabled, style, ...button }: AuthPrimaryButtonProps): React.JSX.Element {
  return (
    <BusyButton
      {...button}
      disabled={disabled}
      textStyle={authStyles.primaryButtonText}
      style={[authStyles.primaryButton, style, disabled && authStyles.dimmed]}
    />
  );
}
