import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { LabelValueRow } from '#/components/LabelValueRow';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatCurrency, formatDate, parseAmount } from '#/utils/formatters';
import { dangerTone, makeSaleStyles } from '../sellGiftCard/saleStyles';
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
  const styles = useThemedStyles(makeStyles);
  return (
    <LabelValueRow
      centred
      label={label}
      value={value}
      labelStyle={styles.rowLabel}
      valueStyle={strong ? styles.strongValue : styles.rowValue}
    />
  );
}

export function TradeCard({ trade }: { trade: GiftCardTrade }): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const sale = useThemedStyles(makeSaleStyles);
  const color = getStatusColor(trade.status);
  const status = statusLabel(trade.status);
  const reasonInk = isDark ? sale.dangerTextOnDark : sale.dangerTextOnLight;
  const receive = hasPaymentAmount(trade.paymentAmount)
    ? payoutText(trade)
    : payoutText({ ...trade, payableAmount: parseAmount(trade.payableAmount) });
  return (
    <View style={styles.card} testID={`giftcard-trade-${String(trade.id)}`}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1}>
          {cardName(trade)}
        </Text>
        <View style={styles.pill} accessible accessibilityLabel={status}>
          <MaterialIcons name={getStatusIcon(trade.status)} size={14} color={color} />
          <Text style={[styles.pillText, { color }]}>{status}</Text>
        </View>
      </View>
      <Row label="Card Value" value={formatCurrency(parseAmount(trade.denomination), trade.baseCurrency)} />
      <Row label="You Receive" value={receive} strong />
      <Row label="Payment Method" value={paymentModeLabel(trade.paymentMode)} />
      <Row label="Date" value={formatDate(trade.createdAt)} />
      {hasRejectionReason(trade) ? (
        <View style={[styles.reason, isDark ? sale.dangerOnDark : sale.dangerOnLight]}>
          <MaterialIcons name="error" size={18} color={dangerTone(colors, isDark).icon} />
          <View style={styles.reasonBody}>
            <Text style={[styles.reasonTitle, reasonInk]}>Rejection Reason</Text>
            <Text style={[styles.reasonText, reasonInk]}>{trade.rejectionReason}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      borderRadius: 14,
      borderWidth: 1,
      padding: 14,
      gap: 8,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginBottom: 4,
    },
    name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      backgroundColor: colors.gray[100],
    },
    pillText: { fontSize: 12, fontWeight: '700' },
    rowLabel: { fontSize: 13 },
    rowValue: { fontWeight: '500' },
    strongValue: { fontSize: 16, fontWeight: '700', color: colors.accent },
    reason: { flexDirection: 'row', gap: 8, padding: 10, borderRadius: 10, borderWidth: 1, marginTop: 4 },
    reasonBody: { flex: 1, gap: 2 },
    reasonTitle: { fontSize: 13, fontWeight: '700' },
    reasonText: { fontSize: 13, lineHeight: 18 },
  });
