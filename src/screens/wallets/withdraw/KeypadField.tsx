import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, useThemedStyles } from '#/theme';
import { shownField } from '#/components/shownField';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

/** A field that takes its input from the in-app keypad, never from the system keyboard. */
export function KeypadField({
  value,
  placeholder,
  label,
  focused,
  onPress,
}: {
  value: string;
  placeholder: string;
  label: string;
  focused: boolean;
  onPress(): void;
}): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  const shown = value.length > 0 ? value : placeholder;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...shownField(label, shown)}
      style={styles.fieldPress}
    >
      <Text numberOfLines={1} style={[styles.fieldText, value.length > 0 ? tint.text : tint.muted]}>
        {shown}
      </Text>
      {focused ? <View style={styles.caret} /> : null}
    </Pressable>
  );
}

/** Fills the amount field with the most that can be withdrawn. */
export function MaxButton({ onPress }: { onPress(): void }): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.max, tint.fill]}>
      <Text style={[styles.maxText, tint.white]}>MAX</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fieldPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  fieldText: { fontSize: 20, fontWeight: '600', flexShrink: 1 },
  // a brand shade, the same in both themes
  caret: { width: 2, height: 22, marginLeft: 2, backgroundColor: colors.primary[500] },
  max: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  maxText: { fontSize: 13, fontWeight: '700' },
});
