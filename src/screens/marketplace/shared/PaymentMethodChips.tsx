import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '#/theme';
import { marketStyles } from './marketStyles';

/** An offer's payment methods as plain chips; nothing when it names none. */
export function PaymentMethodChips({
  methods,
  style,
}: {
  methods: readonly string[];
  style: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  const { colors } = useTheme();
  if (methods.length === 0) {
    return null;
  }
  return (
    <View style={[marketStyles.chipRow, style]}>
      {methods.map((method, index) => (
        <View key={`${method}-${index}`} style={[marketStyles.chip, { backgroundColor: colors.inputBg }]}>
          <Text style={[marketStyles.chipText, { color: colors.text }]}>{method}</Text>
        </View>
      ))}
    </View>
  );
}
