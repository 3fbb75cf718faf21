import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceState } from '../../../../components/choiceState';
import { tintFill, tintText, useTheme } from '../../../../theme';
import { formatCurrency } from '../../../../utils/formatters';
import { withdrawStyles as s } from '../withdrawStyles';
import { METHODS, type FiatMethod } from './fiatRules';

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
  const { colors } = useTheme();
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[s.title, { color: colors.text }]}
      >{`Withdraw ${currency}`}</Text>
      <Text style={[s.subtitle, { color: colors.textSecondary }]}>
        {`Available: ${formatCurrency(available, currency)}`}
      </Text>
      {minimum !== null ? (
        <Text style={[s.subtitle, { color: colors.textSecondary }]}>
          {`Minimum: ${formatCurrency(minimum, currency)}`}
        </Text>
      ) : null}
      {kycBlocked ? (
        <Text style={[s.subtitle, styles.kyc, { color: colors.warning[500] }]}>
          KYC verification is required for fiat withdrawals.
        </Text>
      ) : null}
    </View>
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
  const { colors, isDark } = useTheme();
  if (maxPerTransaction === null && dailyLeft === null) {
    return null;
  }
  const line = { color: overLimits ? colors.textSecondaryOnTint : colors.textSecondary };
  return (
    <View
      style={[
        s.card,
        overLimits
          ? {
              backgroundColor: tintFill('danger', isDark),
              borderColor: isDark ? colors.danger[700] : colors.danger[200],
            }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text style={[s.cardTitle, { color: colors.text }]}>{`Your withdrawal limits (${currency})`}</Text>
      {maxPerTransaction !== null ? (
        <Text style={[s.line, line]}>
          {`Max per transaction: ${formatCurrency(maxPerTransaction, currency)}`}
        </Text>
      ) : null}
      {dailyLeft !== null ? (
        <Text style={[s.line, line]}>{`Daily limit Left: ${formatCurrency(dailyLeft, currency)}`}</Text>
      ) : null}
      {overLimits ? (
        <Text style={[s.line, styles.bold, { color: tintText('danger', isDark) }]}>
          Amount exceeds your limits. Reduce the amount to continue.
        </Text>
      ) : null}
    </View>
  );
}

function MethodPickerView({
  method,
  onSelect,
}: {
  method: FiatMethod;
  onSelect(method: FiatMethod): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[s.label, { color: colors.text }]}>Withdrawal method</Text>
      <View style={styles.methods}>
        {METHODS.map(m => {
          const chosen = method === m.value;
          return (
            <Pressable
              key={m.value}
              onPress={() => onSelect(m.value)}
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
  );
}

export const FiatHeader = memo(FiatHeaderView);
export const FiatLimitsBox = memo(FiatLimitsBoxView);
export const MethodPicker = memo(MethodPickerView);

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
});
