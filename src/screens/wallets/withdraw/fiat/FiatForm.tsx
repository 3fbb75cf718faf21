import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStableSubmit } from '#/components/useStableSubmit';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { amountOf, isPositive } from '../decimal';
import { isLimitSet } from '../limits';
import { KeypadField, MaxButton } from '../KeypadField';
import { PrimaryButton } from '../PrimaryButton';
import { SendToUserFields } from '../sendToUser/SendToUserFields';
import type { WithdrawFrame } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import { BankFields } from './BankFields';
import { FEE_FAILED_TEXT, FEE_UNKNOWN_TEXT, isPayout, previewFee, providerCapOf } from './fiatRules';
import { FiatHeader, FiatLimitsBox, MethodPicker } from './FiatSections';
import { MobileMoneyFields } from './MobileMoneyFields';
import type { FiatWithdrawal } from './useFiatWithdrawal';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

function FeeBox({ fiat, currency }: { fiat: FiatWithdrawal; currency: string }): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  const { preview } = fiat;
  const cap = providerCapOf(preview);
  const row = (label: string, value: string) => (
    <View style={s.spread}>
      <Text style={[s.line, tint.muted]}>{label}</Text>
      <Text style={[s.line, styles.bold, tint.text]}>{value}</Text>
    </View>
  );
  let body: React.ReactNode;
  if (fiat.feeCalculating) {
    body = <Text style={[s.line, tint.muted]}>Calculating fee…</Text>;
  } else if (preview && fiat.hasCurrentPreview) {
    const total = amountOf(fiat.amountText).plus(previewFee(preview));
    body = (
      <>
        {row('Fee:', formatCurrency(preview.fee, currency))}
        {row('Total debit:', formatCurrency(total.toFixed(2), currency))}
        {cap !== null ? (
          <Text style={[s.line, tint.muted]}>
            {`Provider max per transfer: ${formatCurrency(cap.toFixed(2), currency)}`}
          </Text>
        ) : null}
        {fiat.overCap ? (
          <Text style={[s.line, styles.bold, tint.negative]}>
            Amount exceeds provider limit. Lower the amount to continue.
          </Text>
        ) : null}
      </>
    );
  } else {
    body = (
      <Text style={[s.line, tint.muted]}>{fiat.previewFailed ? FEE_FAILED_TEXT : FEE_UNKNOWN_TEXT}</Text>
    );
  }
  return <View style={[s.card, tint.card]}>{body}</View>;
}

export function FiatForm({
  frame,
  fiat,
  submitting,
}: {
  frame: WithdrawFrame;
  fiat: FiatWithdrawal;
  submitting: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const { currency, market } = frame;
  const busy = submitting || fiat.momoVerifying;
  const disabled = fiat.submitDisabled;
  const submitStable = useStableSubmit(fiat.handleFiatWithdraw, !disabled);
  const { max, daily, left } = fiat.limitsView;
  return (
    <>
      <FiatHeader
        currency={currency}
        available={frame.wallet ? frame.availableBalance : '0'}
        minimum={frame.minimum !== null ? frame.minimum.toString() : null}
        kycBlocked={frame.kycRequired && !frame.kycApproved}
      />
      <FiatLimitsBox
        currency={frame.limits.currency}
        maxPerTransaction={isLimitSet(frame.limits.fiatMaxPerTransaction) ? (max ?? 0).toString() : null}
        dailyLeft={daily !== null && left !== null ? left.toString() : null}
        overLimits={fiat.overLimits}
      />
      <MethodPicker method={fiat.method} onSelect={fiat.selectMethod} />
      {fiat.method === 'mobile_money' ? (
        <MobileMoneyFields
          market={market}
          phoneNumber={fiat.phoneNumber}
          onChangePhoneNumber={fiat.setPhoneNumber}
          network={fiat.network}
          onChangeNetwork={fiat.setNetwork}
          momo={fiat.momo}
          momoAttempted={fiat.momoAttempted}
          momoVerifying={fiat.momoVerifying}
          onRetry={fiat.retryMomo}
          onFocus={frame.closeKeypad}
          onSubmit={submitStable}
        />
      ) : fiat.method === 'bank_transfer' ? (
        <BankFields
          bankName={fiat.bankName}
          bankCode={fiat.bankCode}
          banksLoading={fiat.banksLoading}
          onOpenPicker={fiat.openPicker}
          accountNumber={fiat.accountNumber}
          onChangeAccountNumber={fiat.setAccountNumber}
          accountName={fiat.accountName}
          bankVerifying={fiat.bankVerifying}
          onVerify={fiat.verifyBank}
          onFocus={frame.closeKeypad}
        />
      ) : (
        <SendToUserFields
          send={fiat.send}
          onFocus={frame.closeKeypad}
          onSubmit={fiat.handleFiatWithdraw}
          canSubmit={!disabled}
        />
      )}
      <View>
        <Text style={[s.label, tint.text]}>Amount</Text>
        <View
          style={[
            s.input,
            s.amountRow,
            {
              backgroundColor: colors.inputBg,
              borderColor: frame.keypadTarget === 'fiat' ? colors.primary[500] : colors.border,
            },
          ]}
        >
          <KeypadField
            value={fiat.amountText}
            placeholder="0.00"
            label="Amount"
            focused={frame.keypadTarget === 'fiat'}
            onPress={() => frame.setKeypadTarget('fiat')}
          />
          <Text style={[styles.affix, tint.muted]}>{currency}</Text>
          <MaxButton onPress={fiat.applyMax} />
        </View>
      </View>
      {isPayout(fiat.method) && isPositive(fiat.amountText) ? (
        <FeeBox fiat={fiat} currency={currency} />
      ) : null}
      <PrimaryButton
        label={fiat.submitLabel}
        onPress={fiat.handleFiatWithdraw}
        disabled={disabled}
        busy={busy}
        accessibilityLabel={busy ? 'Working' : fiat.submitLabel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  affix: { fontSize: 16, fontWeight: '600' },
});
