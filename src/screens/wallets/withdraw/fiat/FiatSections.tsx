import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceState } from '#/components/choiceState';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { LimitsCard, WithdrawHeading } from '../LimitsCard';
import { withdrawStyles as s } from '../withdrawStyles';
import { METHODS, type FiatMethod } from './fiatRules';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

// The parts of the fiat form an amount keystroke leaves alone: memoized on
// plain values so typing renders only the amount and what follows from it.

function FiatHeaderView({
  currency,
  available,
  minimum,
  kycBlocked,
}: {
  currency: string;
  available: string;
  minimum: string | null;
  kycBlocked: boolean;
}): React.JSX.Element {
  return (
    <WithdrawHeading
      currency={currency}
      availableText={formatCurrency(available, currency)}
      minimumText={minimum !== null ? formatCurrency(minimum, currency) : null}
      notice={kycBlocked ? 'KYC verification is required for fiat withdrawals.' : null}
    />
  );
}

/** Renders again only when the amount crosses a limit. */
function FiatLimitsBoxView({
  currency,
  maxPerTransaction,
  dailyLeft,
  overLimits,
}: {
  currency: string;
  /** Null without a per-transaction limit. */
  maxPerTransaction: string | null;
  /** Null without a daily limit. */
  dailyLeft: string | null;
  overLimits: boolean;
}): React.JSX.Element | null {
  if (maxPerTransaction === null && dailyLeft === null) {
    return null;
  }
  const lines: string[] = [];
  if (maxPerTransaction !== null) {
    lines.push(`Max per transaction: ${formatCurrency(maxPerTransaction, currency)}`);
  }
  if (dailyLeft !== null) {
    lines.push(`Daily limit Left: ${formatCurrency(dailyLeft, currency)}`);
  }
  return <LimitsCard title={`Your withdrawal limits (${currency})`} lines={lines} overLimits={overLimits} />;
}

function MethodPickerView({
  method,
  onSelect,
}: {
  method: FiatMethod;
  onSelect(method: FiatMethod): void;
}): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <View>
      <Text style={[s.label, tint.text]}>Withdrawal method</Text>
      <View style={styles.methods}>
        {METHODS.map(m => {
          const chosen = method === m.value;
          return (
            <Pressable
              key={m.value}
              onPress={() => onSelect(m.value)}
              accessibilityRole="button"
              {...choiceState(chosen)}
              style={[styles.method, chosen ? tint.filled : tint.card]}
            >
              <Text style={[styles.methodText, chosen ? tint.white : tint.text]}>{m.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const FiatHeader = memo(FiatHeaderView);
export const FiatLimitsBox = memo(FiatLimitsBoxView);
export const MethodPicker = memo(MethodPickerView);

const styles = StyleSheet.create({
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
});
