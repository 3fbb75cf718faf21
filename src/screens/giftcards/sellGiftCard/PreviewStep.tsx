import React from 'react';
import { View } from 'react-native';
import { LabelValueRow } from '#/components/LabelValueRow';
import type { GiftCardTradePreview } from '#/services/giftCard.types';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { payoutText } from '../payout';
import { SaleButton } from './SaleButton';
import { makeSaleStyles } from './saleStyles';

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '—';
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
        <LabelValueRow centred readTogether label="Card Type:" value={shown(cardType.displayName)} />
        <LabelValueRow
          centred
          readTogether
          label="Card Value:"
          value={formatCurrency(preview.denomination, cardType.baseCurrency ?? 'USD')}
        />
        {mobileMoney ? (
          <LabelValueRow
            centred
            readTogether
            label="Exchange Rate:"
            value={shown(calculation.exchangeRate)}
          />
        ) : null}
        <LabelValueRow
          centred
          readTogether
          label="Platform Rate:"
          value={`${shown(calculation.platformRate)}%`}
        />
        <View style={styles.rule} />
        <LabelValueRow
          centred
          readTogether
          label="You Will Receive:"
          value={total}
          labelStyle={styles.strong}
          valueStyle={styles.totalValue}
          valueTestID="preview-total"
        />
      </View>
      <View style={styles.row}>
        <SaleButton label="Back" secondary onPress={onBack} />
        <SaleButton label="Continue" onPress={onContinue} />
      </View>
    </>
  );
}
