import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { Trade } from '#/services/trade.types';
import { BusyButton } from '#/components/BusyButton';
import { LabelValueRow } from '#/components/LabelValueRow';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCrypto, formatCurrency, formatDate } from '#/utils/formatters';
import { marketStyles } from '../shared/marketStyles';
import { makeTradeDetailStyles } from './tradeDetailStyles';
import { statusBadge, type TradeActions } from './tradeRules';

export interface TradeStatusSectionProps {
  trade: Trade;
  actions: TradeActions;
  busy: boolean;
  onRelease: () => void;
  onCancel: () => void;
}

function Row({
  last = false,
  ...row
}: {
  label: string;
  value?: string;
  children?: React.ReactNode;
  last?: boolean;
}) {
  return (
    <LabelValueRow
      {...row}
      divided
      centred
      style={[styles.row, last && styles.lastRow]}
      valueStyle={styles.rowValue}
    />
  );
}

export function TradeStatusSection({
  trade,
  actions,
  busy,
  onRelease,
  onCancel,
}: TradeStatusSectionProps): React.JSX.Element {
  const { isDark } = useTheme();
  const themed = useThemedStyles(makeTradeDetailStyles);
  const badge = statusBadge(trade.status, isDark);

  return (
    <View style={[marketStyles.card, themed.card]}>
      <Text accessibilityRole="header" style={[marketStyles.sectionTitle, themed.text]}>
        Trade Status
      </Text>
      <Row label="Status">
        <View style={[styles.badge, { backgroundColor: badge.background }]} testID="trade-status-badge">
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </Row>
      <Row label="Amount" value={formatCrypto(trade.amountAsset, trade.asset)} />
      <Row label="Price" value={formatCurrency(trade.amountFiat, trade.localCurrency)} />
      <Row label="Fee" value={formatCurrency(trade.escrowFee, trade.localCurrency)} />
      <Row label="Created" value={formatDate(trade.createdAt)} last />

      {actions.release ? (
        <BusyButton
          label="Release Crypto"
          onPress={onRelease}
          disabled={busy}
          busy={busy}
          style={[marketStyles.button, styles.action, themed.release, busy && marketStyles.dimmed]}
          textStyle={marketStyles.buttonText}
          spinner={<ActivityIndicator size="small" color="#ffffff" />}
        />
      ) : null}
      {actions.cancel ? (
        <BusyButton
          label="Cancel Trade"
          onPress={onCancel}
          disabled={busy}
          style={[
            marketStyles.button,
            styles.action,
            styles.outlined,
            themed.cancel,
            busy && marketStyles.dimmed,
          ]}
          textStyle={[marketStyles.buttonText, themed.negative]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 11 },
  lastRow: { borderBottomWidth: 0 },
  rowValue: { fontSize: 15 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, fontWeight: '700' },
  action: { marginTop: 14 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1.5 },
});
