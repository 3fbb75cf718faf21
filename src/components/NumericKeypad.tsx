import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { applyKeypadKey, DEFAULT_DECIMAL_PLACES, keypadBottomSpace, type KeypadKey } from './keypadRules';

export interface NumericKeypadProps {
  visible: boolean;
  value: string;
  onChange: (next: string) => void;
  /** Action of the "Done" row. */
  onBlur: () => void;
  decimalPlaces?: number;
  /** Pin to the bottom edge over the screen. */
  positionAbsolute?: boolean;
}

const ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'backspace'],
];

export default function NumericKeypad({
  visible,
  value,
  onChange,
  onBlur,
  decimalPlaces = DEFAULT_DECIMAL_PLACES,
  positionAbsolute = false,
}: NumericKeypadProps): React.JSX.Element | null {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  if (!visible) {
    return null;
  }

  const press = (key: KeypadKey) => {
    const next = applyKeypadKey(typeof value === 'string' ? value : '', key, decimalPlaces);
    if (next !== null) {
      onChange(next);
    }
  };

  return (
    <View
      style={[
        styles.pad,
        positionAbsolute && styles.absolute,
        { paddingBottom: keypadBottomSpace(Platform.OS, insets.bottom) },
      ]}
      testID="numeric-keypad"
    >
      <View style={styles.doneRow}>
        <Pressable onPress={onBlur} accessibilityRole="button" accessibilityLabel="Done" style={styles.done}>
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
      {ROWS.map(row => (
        <View key={row.join('')} style={styles.row}>
          {row.map(key => (
            <Pressable
              key={key}
              onPress={() => press(key)}
              accessibilityRole="button"
              accessibilityLabel={key === 'backspace' ? 'Backspace' : key}
              style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
            >
              {key === 'backspace' ? (
                <MaterialIcons name="backspace" size={22} color={colors.text} />
              ) : (
                <Text style={styles.keyText}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    pad: {
      borderTopWidth: StyleSheet.hairlineWidth,
      paddingHorizontal: 8,
      backgroundColor: colors.surface,
      borderTopColor: colors.border,
    },
    absolute: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    },
    doneRow: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
    },
    // a fingertip's box; the row is no taller than its old padding made it
    done: {
      minWidth: 44,
      minHeight: 44,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    doneText: {
      fontSize: 16,
      fontWeight: '600',
      color: colors.accent,
    },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginBottom: 6,
    },
    key: {
      width: '30%',
      height: 52,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.inputBg,
    },
    keyPressed: {
      backgroundColor: colors.border,
    },
    keyText: {
      fontSize: 22,
      fontWeight: '500',
      color: colors.text,
    },
  });
