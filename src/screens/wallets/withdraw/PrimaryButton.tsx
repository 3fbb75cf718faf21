import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { BusyButton } from '#/components/BusyButton';
import LoadingLogo from '#/components/LoadingLogo';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import { useThemedStyles } from '#/theme';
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
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <BusyButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      accessibilityLabel={accessibilityLabel}
      style={[s.primaryButton, themed.fill, disabled && s.disabled]}
      textStyle={[s.primaryButtonText, themed.white]}
      icon={icon ? <MaterialIcons name={icon} size={20} color={themed.white.color} /> : undefined}
      spinner={<LoadingLogo size={22} />}
    />
  );
}
