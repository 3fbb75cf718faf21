import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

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
  label,
  onPress,
  color,
  disabled = false,
  busy = false,
  icon,
  accessibilityLabel,
  style,
}: DepositButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        disabled ? styles.faded : pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="#ffffff" />
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={20} color="#ffffff" /> : null}
          <Text style={styles.text}>{label}</Text>
        </>
      )}
    </Pressable>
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
