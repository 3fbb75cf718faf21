import React from 'react';
import { Text } from 'react-native';
import type { ConfirmRow } from '#/features/moneyConfirmation/ConfirmRows';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { ConfirmView } from '../ConfirmView';
import { amountOf } from '../decimal';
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
  const themed = useThemedStyles(makeMoneyColors);
  const fee = previewFee(fiat.preview);
  const amount = fiat.amountText.length > 0 ? fiat.amountText : '0';
  const rows: ConfirmRow[] = [
    { label: 'Withdrawal type:', value: fiat.method === 'bank_transfer' ? 'Bank Transfer' : 'Mobile Money' },
    { label: 'Amount:', value: formatCurrency(amount, currency) },
  ];
  if (fee.gt(0)) {
    rows.push({ label: 'Fee:', value: formatCurrency(fee.toString(), currency) });
  }
  rows.push({
    label: 'Total:',
    value: formatCurrency(amountOf(fiat.amountText).plus(fee).toFixed(2), currency),
  });
  if (fiat.method === 'mobile_money') {
    rows.push({ label: 'Recipient number:', value: fiat.phoneNumber });
    if (fiat.momo?.account_name) {
      rows.push({ label: 'Recipient name:', value: fiat.momo.account_name });
    }
  } else {
    rows.push(
      { label: 'Bank:', value: fiat.bankName },
      { label: 'Account:', value: fiat.accountNumber },
      { label: 'Account name:', value: fiat.accountName },
    );
  }
  return (
    <ConfirmView
      title="Confirm Withdrawal"
      onBack={fiat.closeConfirm}
      intro={<Text style={[s.subtitle, themed.muted]}>Please review the details before continuing.</Text>}
      rows={rows}
      confirmLabel="Continue"
      onConfirm={fiat.onFiatConfirmModalContinue}
      disabled={fiat.overLimits || submitting}
    />
  );
}
