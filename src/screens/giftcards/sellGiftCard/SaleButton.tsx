import React from 'react';
import { Pressable, Text } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { useTheme } from '#/theme';
import { saleStyles } from './saleStyles';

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
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[
        saleStyles.button,
        secondary
          ? [saleStyles.outlined, { backgroundColor: colors.surface, borderColor: colors.border }]
          : { backgroundColor: colors.primary[600] },
        dimmed && saleStyles.dimmed,
      ]}
    >
      {busy ? (
        <LoadingLogo size={20} />
      ) : (
        <Text style={[saleStyles.buttonText, { color: secondary ? colors.text : colors.white }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
