import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Trade } from '#/services/trade.types';
import { useTheme } from '#/theme';
import { formatCrypto, formatCurrency, formatDate } from '#/utils/formatters';
import { marketStyles } from '../shared/marketStyles';
import { statusBadge, type TradeActions } from './tradeRules';

export interface TradeStatusSectionProps {
  trade: Trade;
  actions: TradeActions;
  busy: boolean;
  onRelease: () => void;
  onCancel: () => void;
}

function Row({
  label,
  children,
  last = false,
}: {
  label: string;
  children: React.ReactNode;
  last?: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }, last && styles.lastRow]}>
      <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</Text>
      {children}
    </View>
  );
}

export function TradeStatusSection({
  trade,
  actions,
  busy,
  onRelease,
  onCancel,
}: TradeStatusSectionProps): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const badge = statusBadge(trade.status, isDark);
  const valueStyle = [styles.rowValue, { color: colors.text }];

  return (
    <View style={[marketStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[marketStyles.sectionTitle, { color: colors.text }]}>
        Trade Status
      </Text>
      <Row label="Status">
        <View style={[styles.badge, { backgroundColor: badge.background }]} testID="trade-status-badge">
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </Row>
      <Row label="Amount">
        <Text style={valueStyle}>{formatCrypto(trade.amountAsset, trade.asset)}</Text>
      </Row>
      <Row label="Price">
        <Text style={valueStyle}>{formatCurrency(trade.amountFiat, trade.localCurrency)}</Text>
      </Row>
      <Row label="Fee">
        <Text style={valueStyle}>{formatCurrency(trade.escrowFee, trade.localCurrency)}</Text>
      </Row>
      <Row label="Created" last>
        <Text style={valueStyle}>{formatDate(trade.createdAt)}</Text>
      </Row>

      {actions.release ? (
        <Pressable
          onPress={onRelease}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Release Crypto"
          accessibilityState={{ disabled: busy, busy }}
          style={[
            marketStyles.button,
            styles.action,
            { backgroundColor: colors.success[600] },
            busy && marketStyles.dimmed,
          ]}
        >
          {busy ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Text style={marketStyles.buttonText}>Release Crypto</Text>
          )}
        </Pressable>
      ) : null}
      {actions.cancel ? (
        <Pressable
          onPress={onCancel}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Cancel Trade"
          accessibilityState={{ disabled: busy }}
          style={[
            marketStyles.button,
            styles.action,
            styles.outlined,
            { borderColor: colors.danger[600] },
            busy && marketStyles.dimmed,
          ]}
        >
          <Text style={[marketStyles.buttonText, { color: colors.negative }]}>Cancel Trade</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  lastRow: { borderBottomWidth: 0 },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, fontWeight: '700' },
  action: { marginTop: 14 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1.5 },
});
