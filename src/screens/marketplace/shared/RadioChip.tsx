import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { marketStyles } from './marketStyles';

/** One choice of a filter row; `style` is its look while not chosen. */
export function RadioChip({
  label,
  selected,
  onPress,
  style,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      style={[marketStyles.chip, style, selected && styles.on]}
    >
      <Text style={[marketStyles.chipText, selected ? styles.textOn : styles.text]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    on: { backgroundColor: colors.primary[600] },
    text: { color: colors.text },
    textOn: { color: colors.white },
  });
