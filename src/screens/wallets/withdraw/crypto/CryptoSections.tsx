import React, { memo } from 'react';
import { Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import { isLimitSet, limitAmount, type ResolvedWithdrawalLimits } from '../limits';
import { LimitsCard, WithdrawHeading } from '../LimitsCard';
import { withdrawStyles as s } from '../withdrawStyles';
import { SPEED_OPTIONS, type NetworkSpeed } from './cryptoRules';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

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
  return (
    <WithdrawHeading
      currency={currency}
      availableText={formatCrypto(availableBalance, currency)}
      minimumText={minimum !== null ? formatCrypto(minimum, currency) : null}
    />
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
  const lines: string[] = [];
  if (max !== null) {
    lines.push(`Max per transaction: $${max.toFixed(2)} USD`);
  }
  if (dailyLeftUsd !== null) {
    lines.push(`Daily limit left: $${dailyLeftUsd} USD`);
  }
  if (threshold !== null) {
    lines.push(`Auto-approve below: $${String(limits.cryptoAutoApproveThresholdUsd)} USD`);
  }
  if (isLimitSet(minEntry)) {
    lines.push(`Min ${currency}: ${formatCrypto(String(minEntry), currency)}`);
  }
  return <LimitsCard title="Your withdrawal limits (USD)" lines={lines} overLimits={overLimits} />;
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
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <>
      <Text style={[s.label, tint.text]}>Network speed</Text>
      <Dropdown
        data={SPEED_DATA}
        labelField="label"
        valueField="value"
        value={speed}
        onChange={(item: { label: string; value: NetworkSpeed }) => onChange(item.value)}
        accessibilityLabel="Network speed"
        style={[s.input, tint.inputBox]}
        selectedTextStyle={tint.text}
        containerStyle={tint.card}
        itemTextStyle={tint.text}
        activeColor={colors.inputBg}
      />
    </>
  );
}

export const CryptoHeader = memo(CryptoHeaderView);
export const CryptoLimitsBox = memo(CryptoLimitsBoxView);
export const SpeedPicker = memo(SpeedPickerView);
