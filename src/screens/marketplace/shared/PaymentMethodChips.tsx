import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { marketStyles } from './marketStyles';

/** An offer's payment methods as plain chips; nothing when it names none. */
export function PaymentMethodChips({
  methods,
  style,
}: {
  methods: readonly string[];
  style: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  if (methods.length === 0) {
    return null;
  }
  return (
    <View style={[marketStyles.chipRow, style]}>
      {methods.map((method, index) => (
        <View key={`${method}-${index}`} style={[marketStyles.chip, styles.chip]}>
          <Text style={[marketStyles.chipText, styles.text]}>{method}</Text>
        </View>
      ))}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    chip: { backgroundColor: colors.inputBg },
    text: { color: colors.text },
  });
