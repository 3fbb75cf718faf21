import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { tintFill, tintText, useTheme } from '../../../../theme';
import { formatCrypto } from '../../../../utils/formatters';
import { isLimitSet, limitAmount, type ResolvedWithdrawalLimits } from '../limits';
import { withdrawStyles as s } from '../withdrawStyles';
import { SPEED_OPTIONS, type NetworkSpeed } from './cryptoRules';

// The parts of the crypto form an amount keystroke leaves alone: memoized on
// plain values so typing renders only the amount and what follows from it.

function CryptoHeaderView({
  currency,
  availableBalance,
  minimum,
}: {
  currency: string;
  availableBalance: string;
  minimum: string | null;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[s.title, { color: colors.text }]}
      >{`Withdraw ${currency}`}</Text>
      <Text style={[s.subtitle, { color: colors.textSecondary }]}>
        {`Available: ${formatCrypto(availableBalance, currency)}`}
      </Text>
      {minimum !== null ? (
        <Text style={[s.subtitle, { color: colors.textSecondary }]}>
          {`Minimum: ${formatCrypto(minimum, currency)}`}
        </Text>
      ) : null}
    </View>
  );
}

/** Renders again only when the amount crosses a limit. */
function CryptoLimitsBoxView({
  limits,
  currency,
  dailyLeftUsd,
  overLimits,
}: {
  limits: ResolvedWithdrawalLimits;
  currency: string;
  /** Two decimals, or null without a daily limit. */
  dailyLeftUsd: string | null;
  overLimits: boolean;
}): React.JSX.Element | null {
  const { colors, isDark } = useTheme();
  const minEntry = limits.cryptoMinAmounts[currency];
  const shown =
    isLimitSet(limits.cryptoMaxPerTransactionUsd) ||
    isLimitSet(limits.cryptoDailyLimitUsd) ||
    isLimitSet(limits.cryptoAutoApproveThresholdUsd) ||
    isLimitSet(minEntry);
  if (!shown) {
    return null;
  }
  const max = limitAmount(limits.cryptoMaxPerTransactionUsd);
  const threshold = limitAmount(limits.cryptoAutoApproveThresholdUsd);
  const lineColor = { color: overLimits ? colors.textSecondaryOnTint : colors.textSecondary };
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
      <Text style={[s.cardTitle, { color: colors.text }]}>Your withdrawal limits (USD)</Text>
      {max !== null ? (
        <Text style={[s.line, lineColor]}>{`Max per transaction: $${max.toFixed(2)} USD`}</Text>
      ) : null}
      {dailyLeftUsd !== null ? (
        <Text style={[s.line, lineColor]}>{`Daily limit left: $${dailyLeftUsd} USD`}</Text>
      ) : null}
      {threshold !== null ? (
        <Text style={[s.line, lineColor]}>
          {`Auto-approve below: $${String(limits.cryptoAutoApproveThresholdUsd)} USD`}
        </Text>
      ) : null}
      {isLimitSet(minEntry) ? (
        <Text style={[s.line, lineColor]}>{`Min ${currency}: ${formatCrypto(
          String(minEntry),
          currency,
        )}`}</Text>
      ) : null}
      {overLimits ? (
        <Text style={[s.line, styles.strong, { color: tintText('danger', isDark) }]}>
          Amount exceeds your limits. Reduce the amount to continue.
        </Text>
      ) : null}
    </View>
  );
}

const SPEED_DATA = [...SPEED_OPTIONS];

function SpeedPickerView({
  speed,
  onChange,
}: {
  speed: NetworkSpeed;
  onChange(speed: NetworkSpeed): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[s.label, { color: colors.text }]}>Network speed</Text>
      <Dropdown
        data={SPEED_DATA}
        labelField="label"
        valueField="value"
        value={speed}
        onChange={(item: { label: string; value: NetworkSpeed }) => onChange(item.value)}
        accessibilityLabel="Network speed"
        style={[s.input, { backgroundColor: colors.inputBg, borderColor: colors.border }]}
        selectedTextStyle={{ color: colors.text }}
        containerStyle={{ backgroundColor: colors.surface, borderColor: colors.border }}
        itemTextStyle={{ color: colors.text }}
        activeColor={colors.inputBg}
      />
    </>
  );
}

export const CryptoHeader = memo(CryptoHeaderView);
export const CryptoLimitsBox = memo(CryptoLimitsBoxView);
export const SpeedPicker = memo(SpeedPickerView);

const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
});
