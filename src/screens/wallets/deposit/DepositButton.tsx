import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BusyButton } from '#/components/BusyButton';

export interface DepositButtonProps {
  label: string;
  onPress: () => void;
  color: string;
  /** Faded and taking no taps. */
  disabled?: boolean;
  /** A spinner in place of the text. */
  busy?: boolean;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function DepositButton({
  color,
  disabled = false,
  busy = false,
  icon,
  style,
  ...button
}: DepositButtonProps): React.JSX.Element {
  return (
    <BusyButton
      {...button}
      disabled={disabled}
      busy={busy}
      icon={icon ? <MaterialIcons name={icon} size={20} color="#ffffff" /> : null}
      textStyle={styles.text}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        disabled ? styles.faded : pressed ? styles.pressed : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
