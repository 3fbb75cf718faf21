import React from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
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

export function AuthPrimaryButton({
  label,
  onPress,
  disabled,
  busy,
  spinner = <ActivityIndicator color="#ffffff" />,
  style,
}: AuthPrimaryButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[authStyles.primaryButton, style, disabled && authStyles.dimmed]}
    >
      {busy ? spinner : <Text style={authStyles.primaryButtonText}>{label}</Text>}
    </Pressable>
  );
}
