import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import LoadingLogo from '../../../../components/LoadingLogo';
import { tintFill, tintText, useTheme } from '../../../../theme';
import { formatCrypto } from '../../../../utils/formatters';
import { amountOf, isPositive } from '../decimal';
import { isLimitSet, limitAmount } from '../limits';
import type { WithdrawFrame } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import { AmountBlock } from './AmountBlock';
import { FEE_FAILED_TEXT, NO_FEE_TEXT, SPEED_OPTIONS, type NetworkSpeed } from './cryptoRules';
import { RecipientField } from './RecipientField';
import type { CryptoRecipient } from './useCryptoRecipient';
import type { CryptoWithdrawal } from './useCryptoWithdrawal';

function LimitsBox({
  frame,
  overLimits,
}: {
  frame: WithdrawFrame;
  overLimits: boolean;
}): React.JSX.Element | null {
  const { colors, isDark } = useTheme();
  const { limits, currency } = frame;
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
      {frame.cryptoDailyLeftUsd !== null ? (
        <Text style={[s.line, lineColor]}>{`Daily limit left: $${frame.cryptoDailyLeftUsd.toFixed(
          2,
        )} USD`}</Text>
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

function feeText(crypto: CryptoWithdrawal, currency: string): string {
  return crypto.fee
    ? `${formatCrypto(crypto.fee.networkFeeCrypto, currency)} ($${crypto.fee.networkFeeUsd})`
    : '';
}

function FeeBox({ crypto, currency }: { crypto: CryptoWithdrawal; currency: string }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[s.label, { color: colors.text }]}>Network speed</Text>
      <Dropdown
        data={[...SPEED_OPTIONS]}
        labelField="label"
        valueField="value"
        value={crypto.speed}
        onChange={(item: { label: string; value: NetworkSpeed }) => crypto.setSpeed(item.value)}
        accessibilityLabel="Network speed"
        style={[s.input, { backgroundColor: colors.inputBg, borderColor: colors.border }]}
        selectedTextStyle={{ color: colors.text }}
        containerStyle={{ backgroundColor: colors.surface, borderColor: colors.border }}
        itemTextStyle={{ color: colors.text }}
        activeColor={colors.inputBg}
      />
      <View style={[s.spread, styles.feeRow]}>
        <Text style={[s.line, { color: colors.textSecondary }]}>Network Fee:</Text>
        <Text style={[s.line, styles.strong, { color: colors.text }]}>{feeText(crypto, currency)}</Text>
      </View>
    </View>
  );
}

export function CryptoForm({
  frame,
  recipient,
  crypto,
  submitting,
  onOpenScanner,
}: {
  frame: WithdrawFrame;
  recipient: CryptoRecipient;
  crypto: CryptoWithdrawal;
  submitting: boolean;
  onOpenScanner(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const { currency } = frame;
  const external = !recipient.isInternal;
  const amountAbove0 = isPositive(crypto.assetText);
  const disabled = submitting || crypto.overLimits;
  const needsFee =
    external && amountAbove0 && recipient.recipientText.trim().length > 0 && !crypto.hasCurrentFee;
  return (
    <>
      <View>
        <Text
          accessibilityRole="header"
          style={[s.title, { color: colors.text }]}
        >{`Withdraw ${currency}`}</Text>
        <Text style={[s.subtitle, { color: colors.textSecondary }]}>
          {`Available: ${formatCrypto(frame.availableBalance, currency)}`}
        </Text>
        {frame.minimum !== null ? (
          <Text style={[s.subtitle, { color: colors.textSecondary }]}>
            {`Minimum: ${formatCrypto(frame.minimum.toString(), currency)}`}
          </Text>
        ) : null}
      </View>
      <LimitsBox frame={frame} overLimits={crypto.overLimits} />
      <RecipientField
        recipient={recipient}
        amountLine={
          amountAbove0 ? { assetText: crypto.assetText, currency, usd: crypto.usdValue.toFixed(2) } : null
        }
        onOpenScanner={onOpenScanner}
        onFocus={frame.closeKeypad}
      />
      <AmountBlock
        crypto={crypto}
        currency={currency}
        keypadTarget={frame.keypadTarget}
        onFocusField={frame.setKeypadTarget}
        walletLoaded={frame.wallet !== null}
      />
      {external && crypto.fee && crypto.assetText.length > 0 ? (
        <FeeBox crypto={crypto} currency={currency} />
      ) : null}
      {needsFee ? (
        <Text style={[s.line, { color: colors.textSecondary }]}>
          {crypto.feeLoading ? 'Calculating network fee…' : crypto.feeFailed ? FEE_FAILED_TEXT : NO_FEE_TEXT}
        </Text>
      ) : null}
      {amountAbove0 ? (
        <View style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[s.cardTitle, { color: colors.text }]}>Summary</Text>
          {external && crypto.fee ? (
            <View style={s.spread}>
              <Text style={[s.line, { color: colors.textSecondary }]}>Network Fee:</Text>
              <Text style={[s.line, { color: colors.text }]}>{feeText(crypto, currency)}</Text>
            </View>
          ) : null}
          <View style={[s.spread, styles.totalRow]}>
            <Text style={[s.line, { color: colors.textSecondary }]}>Total Amount:</Text>
            <View style={styles.totalValue}>
              <Text style={[s.line, styles.strong, { color: colors.text }]}>
                {formatCrypto(amountOf(crypto.totals.total).toString(), currency)}
              </Text>
              <Text
                style={[s.line, { color: colors.textSecondary }]}
              >{`$${crypto.totals.totalUsd} USD`}</Text>
            </View>
          </View>
        </View>
      ) : null}
      <Pressable
        onPress={crypto.handleWithdraw}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Withdraw"
        accessibilityState={{ disabled, busy: submitting }}
        style={[s.primaryButton, { backgroundColor: colors.primary[600] }, disabled && s.disabled]}
      >
        {submitting ? (
          <LoadingLogo size={22} />
        ) : (
          <>
            <MaterialIcons name="arrow-upward" size={20} color={colors.white} />
            <Text style={[s.primaryButtonText, { color: colors.white }]}>Withdraw</Text>
          </>
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  feeRow: { marginTop: 8 },
  totalRow: { alignItems: 'flex-start' },
  totalValue: { alignItems: 'flex-end' },
});
