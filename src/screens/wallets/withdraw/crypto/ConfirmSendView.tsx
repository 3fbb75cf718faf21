import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import { useThemedStyles } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { formatCrypto } from '#/utils/formatters';
import { ConfirmView } from '../ConfirmView';
import { TintBox } from '../TintBox';
import { networkLabel, truncateIdentifier } from './cryptoRules';
import type { CryptoWithdrawal } from './useCryptoWithdrawal';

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
  const themed = useThemedStyles(makeMoneyColors);
  const brand = getCryptoBrand(currency);
  const feeCrypto = !isInternal && crypto.fee ? crypto.fee.networkFeeCrypto : '0';
  const feeUsd = !isInternal && crypto.fee ? crypto.fee.networkFeeUsd : '0';
  return (
    <ConfirmView
      title="Confirm Send"
      badge={
        <View style={[styles.badge, { backgroundColor: brand.bgColor }]}>
          <Text style={[styles.badgeText, { color: brand.iconColor }]}>{brand.symbol}</Text>
        </View>
      }
      onBack={onClose}
      onClose={onClose}
      intro={
        <View style={styles.amountBlock}>
          <Text style={[styles.amountUsd, themed.text]}>{`US$${crypto.usdValue.toFixed(2)}`}</Text>
          <Text style={[styles.amountAsset, themed.muted]}>{formatCrypto(crypto.assetText, currency)}</Text>
        </View>
      }
      rows={[
        { label: 'Withdrawal type', value: isInternal ? 'Internal' : 'External' },
        { label: 'To', value: truncateIdentifier(recipientText.trim()) },
        { label: 'Network', value: networkLabel(currency) },
        { label: 'Network Fee', value: formatCrypto(feeCrypto, currency), sub: `$${feeUsd} USD` },
        {
          label: 'Total',
          value: formatCrypto(crypto.totals.total, currency),
          sub: `$${crypto.totals.totalUsd} USD`,
        },
      ]}
      valueLines={1}
      confirmLabel="Confirm"
      onConfirm={crypto.onConfirmWithdrawalContinue}
      disabled={crypto.overLimits || submitting || crypto.awaitingAddressCheck}
    >
      {isInternal ? null : (
        <TintBox tone="warning" icon="info">
          <Text style={[styles.warningText, themed.text]}>
            Verify destination address and network to avoid potential fund loss; crypto transactions are
            irreversible.
          </Text>
        </TintBox>
      )}
    </ConfirmView>
  );
}

const styles = StyleSheet.create({
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 15, fontWeight: '700' },
  amountBlock: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  amountUsd: { fontSize: 34, fontWeight: '700' },
  amountAsset: { fontSize: 16 },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
