import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, Text } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { useTheme } from '#/theme';
import { withdrawStyles as s } from './withdrawStyles';

/** The withdrawal's filled button: faded while disabled, the loader in its place while busy. */
export function PrimaryButton({
  label,
  onPress,
  disabled,
  busy,
  icon,
  accessibilityLabel = label,
}: {
  label: string;
  onPress(): void;
  disabled: boolean;
  /** Only a button that can be busy reports it. */
  busy?: boolean;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  accessibilityLabel?: string;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? { disabled } : { disabled, busy }}
      style={[s.primaryButton, { backgroundColor: colors.primary[600] }, disabled && s.disabled]}
    >
      {busy ? (
        <LoadingLogo size={22} />
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={20} color={colors.white} /> : null}
          <Text style={[s.primaryButtonText, { color: colors.white }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}
