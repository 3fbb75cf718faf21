import React from 'react';
import { Text, View } from 'react-native';
import type { GiftCardTradePreview } from '#/services/giftCard.types';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { payoutText } from '../payout';
import { SaleButton } from './SaleButton';
import { makeSaleStyles } from './saleStyles';

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '—';
}

function Row({ label, value }: { label: string; value: string }): React.JSX.Element {
  const styles = useThemedStyles(makeSaleStyles);
  return (
    <View style={styles.previewRow} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.previewLabel}>{label}</Text>
      <Text style={styles.previewValue}>{value}</Text>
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
  const styles = useThemedStyles(makeSaleStyles);
  const { cardType, calculation } = preview;
  const total = payoutText(calculation);
  return (
    <>
      <View style={styles.box}>
        <Row label="Card Type:" value={shown(cardType.displayName)} />
        <Row
          label="Card Value:"
          value={formatCurrency(preview.denomination, cardType.baseCurrency ?? 'USD')}
        />
        {mobileMoney ? <Row label="Exchange Rate:" value={shown(calculation.exchangeRate)} /> : null}
        <Row label="Platform Rate:" value={`${shown(calculation.platformRate)}%`} />
        <View style={styles.rule} />
        <View style={styles.previewRow} accessible accessibilityLabel={`You Will Receive: ${total}`}>
          <Text style={[styles.previewLabel, styles.strong]}>You Will Receive:</Text>
          <Text style={styles.totalValue} testID="preview-total">
            {total}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <SaleButton label="Back" secondary onPress={onBack} />
        <SaleButton label="Continue" onPress={onContinue} />
      </View>
    </>
  );
}
