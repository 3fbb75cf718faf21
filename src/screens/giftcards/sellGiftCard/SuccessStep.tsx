import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '#/theme';
import { SaleButton } from './SaleButton';
import { successBodyText, type ProcessingMode } from './saleRules';
import { saleStyles } from './saleStyles';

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
  return (
    <View style={saleStyles.success}>
      <MaterialIcons name="check-circle" size={72} color={colors.success[500]} />
      <Text style={[saleStyles.successTitle, { color: colors.text }]}>Gift Card Submitted!</Text>
      <Text style={[saleStyles.successText, { color: colors.textSecondary }]}>{successBodyText(mode)}</Text>
      <Text style={[saleStyles.tradeId, { color: colors.text }]} selectable>
        {`Trade ID: ${tradeId}`}
      </Text>
      <View style={saleStyles.actionsStretch}>
        <SaleButton label="Done" onPress={onDone} />
        <SaleButton label="Sell Another" secondary onPress={onSellAnother} />
      </View>
    </View>
  );
}
