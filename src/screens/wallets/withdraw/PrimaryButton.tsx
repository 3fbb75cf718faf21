import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import LoadingLogo from '#/components/LoadingLogo';
import { useThemedStyles, type ThemeColors } from '#/theme';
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
  const themed = useThemedStyles(makeStyles);
  return (
    <BusyButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      accessibilityLabel={accessibilityLabel}
      style={[s.primaryButton, themed.button, disabled && s.disabled]}
      textStyle={[s.primaryButtonText, themed.text]}
      icon={icon ? <MaterialIcons name={icon} size={20} color={themed.text.color} /> : undefined}
      spinner={<LoadingLogo size={22} />}
    />
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    button: { backgroundColor: colors.primary[600] },
    text: { color: colors.white },
  });
}
