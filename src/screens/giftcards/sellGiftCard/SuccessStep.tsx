import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Text, View } from 'react-native';
import { useTheme, useThemedStyles } from '#/theme';
import { SaleButton } from './SaleButton';
import { successBodyText, type ProcessingMode } from './saleRules';
import { makeSaleStyles } from './saleStyles';

export function SuccessStep({
  mode,
  tradeId,
  onDone,
  onSellAnother,
}: {
  mode: ProcessingMode;
  tradeId: string;
  onDone: () => void;
  onSellAnother: () => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSaleStyles);
  return (
    <View style={styles.success}>
      <MaterialIcons name="check-circle" size={72} color={colors.success[500]} />
      <Text style={styles.successTitle}>Gift Card Submitted!</Text>
      <Text style={styles.successText}>{successBodyText(mode)}</Text>
      <Text style={styles.tradeId} selectable>
        {`Trade ID: ${tradeId}`}
      </Text>
      <View style={styles.actionsStretch}>
        <SaleButton label="Done" onPress={onDone} />
        <SaleButton label="Sell Another" secondary onPress={onSellAnother} />
      </View>
    </View>
  );
}
