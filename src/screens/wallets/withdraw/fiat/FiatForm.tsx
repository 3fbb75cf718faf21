import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceState } from '../../../../components/choiceState';
import LoadingLogo from '../../../../components/LoadingLogo';
import { tintFill, tintText, useTheme } from '../../../../theme';
import { formatCurrency } from '../../../../utils/formatters';
import { amountOf, isPositive } from '../decimal';
import { isLimitSet } from '../limits';
import { KeypadField } from '../KeypadField';
import { SendToUserFields } from '../sendToUser/SendToUserFields';
import type { WithdrawFrame } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import { BankFields } from './BankFields';
import { FEE_FAILED_TEXT, FEE_UNKNOWN_TEXT, isPayout, METHODS, previewFee, providerCapOf } from './fiatRules';
import { MobileMoneyFields } from './MobileMoneyFields';
import type { FiatWithdrawal } from './useFiatWithdrawal';

function FiatLimitsBox({
  frame,
  fiat,
}: {
  frame: WithdrawFrame;
  fiat: FiatWithdrawal;
}): React.JSX.Element | null {
  const { colors, isDark } = useTheme();
  const { max, daily, left } = fiat.limitsView;
  const limitsCurrency = frame.limits.currency;
  if (!isLimitSet(frame.limits.fiatMaxPerTransaction) && daily === null) {
    return null;
  }
  const line = { color: fiat.overLimits ? colors.textSecondaryOnTint : colors.textSecondary };
  return (
    <View
      style={[
        s.card,
        fiat.overLimits
          ? {
              backgroundColor: tintFill('danger', isDark),
              borderColor: isDark ? colors.danger[700] : colors.danger[200],
            }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text
        style={[s.cardTitle, { color: colors.text }]}
      >{`Your withdrawal limits (${limitsCurrency})`}</Text>
      {isLimitSet(frame.limits.fiatMaxPerTransaction) ? (
        <Text style={[s.line, line]}>
          {`Max per transaction: ${formatCurrency((max ?? 0).toString(), limitsCurrency)}`}
        </Text>
      ) : null}
      {daily !== null && left !== null ? (
        <Text style={[s.line, line]}>{`Daily limit Left: ${formatCurrency(
          left.toString(),
          limitsCurrency,
        )}`}</Text>
      ) : null}
      {fiat.overLimits ? (
        <Text style={[s.line, styles.bold, { color: tintText('danger', isDark) }]}>
          Amount exceeds your limits. Reduce the amount to continue.
        </Text>
      ) : null}
    </View>
  );
}

function FeeBox({ fiat, currency }: { fiat: FiatWithdrawal; currency: string }): React.JSX.Element {
  const { colors } = useTheme();
  const { preview } = fiat;
  const cap = providerCapOf(preview);
  const row = (label: string, value: string) => (
    <View style={s.spread}>
      <Text style={[s.line, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[s.line, styles.bold, { color: colors.text }]}>{value}</Text>
    </View>
  );
  let body: React.ReactNode;
  if (fiat.feeCalculating) {
    body = <Text style={[s.line, { color: colors.textSecondary }]}>Calculating fee…</Text>;
  } else if (preview && fiat.hasCurrentPreview) {
    const total = amountOf(fiat.amountText).plus(previewFee(preview));
    body = (
      <>
        {row('Fee:', formatCurrency(preview.fee, currency))}
        {row('Total debit:', formatCurrency(total.toFixed(2), currency))}
        {cap !== null ? (
          <Text style={[s.line, { color: colors.textSecondary }]}>
            {`Provider max per transfer: ${formatCurrency(cap.toFixed(2), currency)}`}
          </Text>
        ) : null}
        {fiat.overCap ? (
          <Text style={[s.line, styles.bold, { color: colors.negative }]}>
            Amount exceeds provider limit. Lower the amount to continue.
          </Text>
        ) : null}
      </>
    );
  } else {
    body = (
      <Text style={[s.line, { color: colors.textSecondary }]}>
        {fiat.previewFailed ? FEE_FAILED_TEXT : FEE_UNKNOWN_TEXT}
      </Text>
    );
  }
  return (
    <View style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>{body}</View>
  );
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
  const { currency, market } = frame;
  const busy = submitting || fiat.momoVerifying;
  const disabled = fiat.submitDisabled;
  return (
    <>
      <View>
        <Text
          accessibilityRole="header"
          style={[s.title, { color: colors.text }]}
        >{`Withdraw ${currency}`}</Text>
        <Text style={[s.subtitle, { color: colors.textSecondary }]}>
          {`Available: ${formatCurrency(frame.wallet ? frame.availableBalance : '0', currency)}`}
        </Text>
        {frame.minimum !== null ? (
          <Text style={[s.subtitle, { color: colors.textSecondary }]}>
            {`Minimum: ${formatCurrency(frame.minimum.toString(), currency)}`}
          </Text>
        ) : null}
        {frame.kycRequired && !frame.kycApproved ? (
          <Text style={[s.subtitle, styles.kyc, { color: colors.warning[500] }]}>
            KYC verification is required for fiat withdrawals.
          </Text>
        ) : null}
      </View>
      <FiatLimitsBox frame={frame} fiat={fiat} />
      <View>
        <Text style={[s.label, { color: colors.text }]}>Withdrawal method</Text>
        <View style={styles.methods}>
          {METHODS.map(m => {
            const chosen = fiat.method === m.value;
            return (
              <Pressable
                key={m.value}
                onPress={() => fiat.selectMethod(m.value)}
                accessibilityRole="button"
                {...choiceState(chosen)}
                style={[
                  styles.method,
                  chosen
                    ? { backgroundColor: colors.primary[600], borderColor: colors.primary[600] }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.methodText, { color: chosen ? colors.white : colors.text }]}>
                  {m.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {fiat.method === 'mobile_money' ? (
        <MobileMoneyFields fiat={fiat} market={market} onFocus={frame.closeKeypad} />
      ) : fiat.method === 'bank_transfer' ? (
        <BankFields fiat={fiat} onFocus={frame.closeKeypad} />
      ) : (
        <SendToUserFields
          send={fiat.send}
          onFocus={frame.closeKeypad}
          onSubmit={fiat.handleFiatWithdraw}
          canSubmit={!disabled}
        />
      )}
      <View>
        <Text style={[s.label, { color: colors.text }]}>Amount</Text>
        <View
          style={[
            s.input,
            styles.amountRow,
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
          <Text style={[styles.affix, { color: colors.textSecondary }]}>{currency}</Text>
          <Pressable
            onPress={fiat.applyMax}
            accessibilityRole="button"
            style={[styles.max, { backgroundColor: colors.primary[600] }]}
          >
            <Text style={[styles.maxText, { color: colors.white }]}>MAX</Text>
          </Pressable>
        </View>
      </View>
      {isPayout(fiat.method) && isPositive(fiat.amountText) ? (
        <FeeBox fiat={fiat} currency={currency} />
      ) : null}
      <Pressable
        onPress={fiat.handleFiatWithdraw}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={busy ? 'Working' : fiat.submitLabel}
        accessibilityState={{ disabled, busy }}
        style={[s.primaryButton, { backgroundColor: colors.primary[600] }, disabled && s.disabled]}
      >
        {busy ? (
          <LoadingLogo size={22} />
        ) : (
          <Text style={[s.primaryButtonText, { color: colors.white }]}>{fiat.submitLabel}</Text>
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  kyc: { marginTop: 6, fontWeight: '600' },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  method: {
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 9,
    minHeight: 44,
    justifyContent: 'center',
  },
  methodText: { fontSize: 14, fontWeight: '600' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 6 },
  affix: { fontSize: 16, fontWeight: '600' },
  max: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  maxText: { fontSize: 13, fontWeight: '700' },
});
