import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '#/theme';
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
                style={({ pressed }) => [
                  styles.key,
                  { backgroundColor: pressed ? colors.border : colors.surface, borderColor: colors.border },
                  disabled && styles.dimmed,
                ]}
              >
                {key === 'backspace' ? (
                  <MaterialIcons name="backspace" size={24} color={colors.text} />
                ) : (
                  <Text style={[styles.keyText, { color: colors.text }]}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  row: { flexDirection: 'row', marginBottom: 12 },
  key: {
    width: 72,
    height: 56,
    marginHorizontal: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 24, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
