import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { amountOf } from '../decimal';
import { IconButton } from '../IconButton';
import { PrimaryButton } from '../PrimaryButton';
import { withdrawStyles as s } from '../withdrawStyles';
import { previewFee } from './fiatRules';
import type { FiatWithdrawal } from './useFiatWithdrawal';

export function FiatConfirmView({
  fiat,
  currency,
  submitting,
}: {
  fiat: FiatWithdrawal;
  currency: string;
  submitting: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  const fee = previewFee(fiat.preview);
  const amount = fiat.amountText.length > 0 ? fiat.amountText : '0';
  const rows: Array<[string, string]> = [
    ['Withdrawal type:', fiat.method === 'bank_transfer' ? 'Bank Transfer' : 'Mobile Money'],
    ['Amount:', formatCurrency(amount, currency)],
  ];
  if (fee.gt(0)) {
    rows.push(['Fee:', formatCurrency(fee.toString(), currency)]);
  }
  rows.push(['Total:', formatCurrency(amountOf(fiat.amountText).plus(fee).toFixed(2), currency)]);
  if (fiat.method === 'mobile_money') {
    rows.push(['Recipient number:', fiat.phoneNumber]);
    if (fiat.momo?.account_name) {
      rows.push(['Recipient name:', fiat.momo.account_name]);
    }
  } else {
    rows.push(
      ['Bank:', fiat.bankName],
      ['Account:', fiat.accountNumber],
      ['Account name:', fiat.accountName],
    );
  }
  const disabled = fiat.overLimits || submitting;
  return (
    <SafeAreaView
      style={[s.fill, { backgroundColor: colors.background }]}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <IconButton icon="arrow-back" label="Back" onPress={fiat.closeConfirm} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Confirm Withdrawal
        </Text>
      </View>
      <ScrollView contentContainerStyle={s.content}>
        <Text style={[s.subtitle, { color: colors.textSecondary }]}>
          Please review the details before continuing.
        </Text>
        <View style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {rows.map(([label, value]) => (
            <View key={label} style={[styles.row, { borderBottomColor: colors.border }]}>
              <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
              <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
            </View>
          ))}
        </View>
        <PrimaryButton label="Continue" onPress={fiat.onFiatConfirmModalContinue} disabled={disabled} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
