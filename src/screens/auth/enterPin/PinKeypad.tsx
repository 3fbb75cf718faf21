import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import type { PinKey } from './pinRules';

const ROWS: readonly (readonly (PinKey | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'backspace'],
];

export interface PinKeypadProps {
  disabled: boolean;
  onPress: (key: PinKey) => void;
}

/** The passcode screen's own keypad: digits and backspace. */
export function PinKeypad({ disabled, onPress }: PinKeypadProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.pad}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, k) =>
            key === null ? (
              <View key={`empty-${k}`} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                onPress={() => onPress(key)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={key === 'backspace' ? 'Backspace' : key}
                accessibilityState={{ disabled }}
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed, disabled && styles.dimmed]}
              >
                {key === 'backspace' ? (
                  <MaterialIcons name="backspace" size={24} color={colors.text} />
                ) : (
                  <Text style={styles.keyText}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    pad: { alignItems: 'center' },
    row: { flexDirection: 'row', marginBottom: 12 },
    key: {
      width: 72,
      height: 56,
      marginHorizontal: 10,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    keyPressed: { backgroundColor: colors.border },
    keyText: { fontSize: 24, fontWeight: '600', color: colors.text },
    dimmed: { opacity: 0.5 },
  });
