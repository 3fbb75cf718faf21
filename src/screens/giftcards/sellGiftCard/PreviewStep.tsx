import React from 'react';
import { Text, View } from 'react-native';
import type { GiftCardTradePreview } from '#/services/giftCard.types';
import { useTheme } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { payoutText } from '../payout';
import { SaleButton } from './SaleButton';
import { saleStyles } from './saleStyles';

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '—';
}

function Row({ label, value }: { label: string; value: string }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={saleStyles.previewRow} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[saleStyles.previewLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[saleStyles.previewValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

export function PreviewStep({
  preview,
  mobileMoney,
  onBack,
  onContinue,
}: {
  preview: GiftCardTradePreview;
  mobileMoney: boolean;
  onBack: () => void;
  onContinue: () => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const { cardType, calculation } = preview;
  const total = payoutText(calculation);
  return (
    <>
      <View style={[saleStyles.box, { borderColor: colors.border, backgroundColor: colors.background }]}>
        <Row label="Card Type:" value={shown(cardType.displayName)} />
        <Row
          label="Card Value:"
          value={formatCurrency(preview.denomination, cardType.baseCurrency ?? 'USD')}
        />
        {mobileMoney ? <Row label="Exchange Rate:" value={shown(calculation.exchangeRate)} /> : null}
        <Row label="Platform Rate:" value={`${shown(calculation.platformRate)}%`} />
        <View style={[saleStyles.rule, { backgroundColor: colors.border }]} />
        <View style={saleStyles.previewRow} accessible accessibilityLabel={`You Will Receive: ${total}`}>
          <Text style={[saleStyles.previewLabel, saleStyles.strong, { color: colors.text }]}>
            You Will Receive:
          </Text>
          <Text style={[saleStyles.totalValue, { color: colors.accent }]} testID="preview-total">
            {total}
          </Text>
        </View>
      </View>
      <View style={saleStyles.row}>
        <SaleButton label="Back" secondary onPress={onBack} />
        <SaleButton label="Continue" onPress={onContinue} />
      </View>
    </>
  );
}
