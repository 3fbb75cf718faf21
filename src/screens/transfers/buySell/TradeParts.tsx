import type Big from 'big.js';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TradeSide } from '../../../services/exchange.types';
import { useTheme } from '../../../theme';
import { formatCurrency } from '../../../utils/formatters';

export function RatePanel({
  side,
  currency,
  rate,
  fiatCurrency,
}: {
  side: TradeSide;
  currency: string;
  rate: Big | null;
  fiatCurrency: string;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.rate, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.rateText}>
        <Text style={[styles.rateTitle, { color: colors.text }]}>
          {side === 'buy' ? 'Buy Rate' : 'Sell Rate'}
        </Text>
        <Text style={[styles.rateSub, { color: colors.textSecondary }]}>{`Per $1 worth of ${currency}`}</Text>
      </View>
      <Text style={[styles.rateValue, { color: colors.text }]}>
        {formatCurrency(rate?.toString() ?? null, fiatCurrency)}
      </Text>
    </View>
  );
}

export function SummaryLine({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.lineValue, { color: colors.text }, strong && styles.strong]} selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
    gap: 12,
  },
  rateText: { flexShrink: 1, gap: 2 },
  rateTitle: { fontSize: 15, fontWeight: '700' },
  rateSub: { fontSize: 13 },
  rateValue: { fontSize: 18, fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  lineLabel: { fontSize: 14 },
  lineValue: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  strong: { fontSize: 17, fontWeight: '700' },
});
