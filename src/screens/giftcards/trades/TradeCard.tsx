import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { useTheme } from '#/theme';
import { formatCurrency, formatDate, parseAmount } from '#/utils/formatters';
import { dangerTone } from '../sellGiftCard/saleStyles';
import { hasPaymentAmount, payoutText } from '../payout';
import {
  cardName,
  getStatusColor,
  getStatusIcon,
  hasRejectionReason,
  paymentModeLabel,
  statusLabel,
} from './tradeRules';

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text
        style={[
          strong ? styles.strongValue : styles.rowValue,
          { color: strong ? colors.accent : colors.text },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

export function TradeCard({ trade }: { trade: GiftCardTrade }): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const color = getStatusColor(trade.status);
  const status = statusLabel(trade.status);
  const receive = hasPaymentAmount(trade.paymentAmount)
    ? payoutText(trade)
    : payoutText({ ...trade, payableAmount: parseAmount(trade.payableAmount) });
  const tone = dangerTone(colors, isDark);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`giftcard-trade-${String(trade.id)}`}
    >
      <View style={styles.header}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {cardName(trade)}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: colors.gray[100] }]}
          accessible
          accessibilityLabel={status}
        >
          <MaterialIcons name={getStatusIcon(trade.status)} size={14} color={color} />
          <Text style={[styles.pillText, { color }]}>{status}</Text>
        </View>
      </View>
      <Row label="Card Value" value={formatCurrency(parseAmount(trade.denomination), trade.baseCurrency)} />
      <Row label="You Receive" value={receive} strong />
      <Row label="Payment Method" value={paymentModeLabel(trade.paymentMode)} />
      <Row label="Date" value={formatDate(trade.createdAt)} />
      {hasRejectionReason(trade) ? (
        <View style={[styles.reason, { backgroundColor: tone.fill, borderColor: tone.border }]}>
          <MaterialIcons name="error" size={18} color={tone.icon} />
          <View style={styles.reasonBody}>
            <Text style={[styles.reasonTitle, { color: tone.text }]}>Rejection Reason</Text>
            <Text style={[styles.reasonText, { color: tone.text }]}>{trade.rejectionReason}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 4,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { fontSize: 13 },
  rowValue: { fontSize: 14, fontWeight: '500', flexShrink: 1, textAlign: 'right' },
  strongValue: { fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  reason: { flexDirection: 'row', gap: 8, padding: 10, borderRadius: 10, borderWidth: 1, marginTop: 4 },
  reasonBody: { flex: 1, gap: 2 },
  reasonTitle: { fontSize: 13, fontWeight: '700' },
  reasonText: { fontSize: 13, lineHeight: 18 },
});
