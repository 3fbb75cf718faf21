import React from 'react';
import { Pressable, Text } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { useThemedStyles } from '#/theme';
import { makeSaleStyles } from './saleStyles';

export interface SaleButtonProps {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
  /** Drawn at 60% opacity; a busy button is disabled but not dimmed unless asked. */
  dimmed?: boolean;
  busy?: boolean;
}

export function SaleButton({
  label,
  onPress,
  secondary = false,
  disabled = false,
  dimmed = false,
  busy = false,
}: SaleButtonProps): React.JSX.Element {
  const styles = useThemedStyles(makeSaleStyles);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[styles.button, secondary ? styles.outlined : styles.filled, dimmed && styles.dimmed]}
    >
      {busy ? (
        <LoadingLogo size={20} />
      ) : (
        <Text style={[styles.buttonText, secondary && styles.outlinedText]}>{label}</Text>
      )}
    </Pressable>
  );
}
