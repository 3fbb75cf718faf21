import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { formatCrypto } from '#/utils/formatters';
import { IconButton } from '../IconButton';
import { PrimaryButton } from '../PrimaryButton';
import { TintBox } from '../TintBox';
import { withdrawStyles as s } from '../withdrawStyles';
import { networkLabel, truncateIdentifier } from './cryptoRules';
import type { CryptoWithdrawal } from './useCryptoWithdrawal';

function DetailRow({ label, value, sub }: { label: string; value: string; sub?: string }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</Text>
      <View style={styles.rowValue}>
        <Text numberOfLines={1} style={[styles.value, { color: colors.text }]}>
          {value}
        </Text>
        {sub !== undefined ? <Text style={[styles.sub, { color: colors.textSecondary }]}>{sub}</Text> : null}
      </View>
    </View>
  );
}

export function ConfirmSendView({
  currency,
  recipientText,
  isInternal,
  crypto,
  submitting,
  onClose,
}: {
  currency: string;
  recipientText: string;
  isInternal: boolean;
  crypto: CryptoWithdrawal;
  submitting: boolean;
  onClose(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const brand = getCryptoBrand(currency);
  const feeCrypto = !isInternal && crypto.fee ? crypto.fee.networkFeeCrypto : '0';
  const feeUsd = !isInternal && crypto.fee ? crypto.fee.networkFeeUsd : '0';
  const disabled = crypto.overLimits || submitting || crypto.awaitingAddressCheck;
  return (
    <SafeAreaView
      style={[s.fill, { backgroundColor: colors.background }]}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <IconButton icon="arrow-back" label="Back" onPress={onClose} />
        <View style={styles.headerMiddle}>
          <View style={[styles.badge, { backgroundColor: brand.bgColor }]}>
            <Text style={[styles.badgeText, { color: brand.iconColor }]}>{brand.symbol}</Text>
          </View>
          <Text accessibilityRole="header" style={[styles.headerTitle, { color: colors.text }]}>
            Confirm Send
          </Text>
        </View>
        <IconButton icon="close" label="Close" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={s.content}>
        <View style={styles.amountBlock}>
          <Text style={[styles.amountUsd, { color: colors.text }]}>{`US$${crypto.usdValue.toFixed(2)}`}</Text>
          <Text style={[styles.amountAsset, { color: colors.textSecondary }]}>
            {formatCrypto(crypto.assetText, currency)}
          </Text>
        </View>
        <View style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <DetailRow label="Withdrawal type" value={isInternal ? 'Internal' : 'External'} />
          <DetailRow label="To" value={truncateIdentifier(recipientText.trim())} />
          <DetailRow label="Network" value={networkLabel(currency)} />
          <DetailRow label="Network Fee" value={formatCrypto(feeCrypto, currency)} sub={`$${feeUsd} USD`} />
          <DetailRow
            label="Total"
            value={formatCrypto(crypto.totals.total, currency)}
            sub={`$${crypto.totals.totalUsd} USD`}
          />
        </View>
        {isInternal ? null : (
          <TintBox tone="warning" icon="info">
            <Text style={[styles.warningText, { color: colors.text }]}>
              Verify destination address and network to avoid potential fund loss; crypto transactions are
              irreversible.
            </Text>
          </TintBox>
        )}
        <PrimaryButton label="Confirm" onPress={crypto.onConfirmWithdrawalContinue} disabled={disabled} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerMiddle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 15, fontWeight: '700' },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  amountBlock: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  amountUsd: { fontSize: 34, fontWeight: '700' },
  amountAsset: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  rowLabel: { fontSize: 14 },
  rowValue: { flexShrink: 1, alignItems: 'flex-end' },
  value: { fontSize: 14, fontWeight: '600' },
  sub: { fontSize: 12, marginTop: 2 },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
