import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCrypto, formatCurrency } from '#/utils/formatters';
import type { TradeForm as TradeFormState } from './useTradeForm';
import { amountIsUsd, isPositiveAmount, rateOf } from './tradeRules';
import { ActionButtons, RatePanel, SummaryLine } from './TradeParts';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

interface Props {
  form: TradeFormState;
  currency: string;
  fiatCurrency: string;
  fundingBalance: string | null | undefined;
  onCancel: () => void;
  onContinue: () => void;
}

export function TradeForm({ form, currency, fiatCurrency, fundingBalance, onCancel, onContinue }: Props) {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeMoneyColors);
  const { side, mode, amount, price, quantity, quote, rates } = form;
  const usd = amountIsUsd(side, mode);
  const tabs = [
    ...(rates.buyAllowed ? [{ key: 'buy' as const, label: 'Buy', icon: 'trending-up' as const }] : []),
    ...(rates.sellAllowed ? [{ key: 'sell' as const, label: 'Sell', icon: 'trending-down' as const }] : []),
  ];

  let hint: string | null = null;
  if (side === 'buy' && quantity !== '') {
    hint = `≈ ${formatCrypto(quantity, currency)}`;
  } else if (side === 'sell' && amount !== '' && price !== null) {
    if (mode === 'usd' && quantity !== '') {
      hint = `≈ ${formatCrypto(quantity, currency)}`;
    } else if (mode === 'crypto' && isPositiveAmount(amount)) {
      hint = `≈ ${formatCurrency(price.times(amount).toString(), 'USD')} USD`;
    }
  }

  const youLabel = side === 'buy' ? 'You pay:' : 'You get:';
  const youValue = quote
    ? formatCurrency(quote.toString(), fiatCurrency)
    : side === 'buy'
    ? formatCurrency(amount, 'USD')
    : '—';

  return (
    <View style={styles.form}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(tab => {
          const selected = tab.key === side;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => form.setSide(tab.key)}
              style={[styles.tab, selected ? themed.filled : themed.card]}
            >
              <MaterialIcons name={tab.icon} size={20} color={selected ? colors.inverse : colors.text} />
              <Text style={[styles.tabText, selected ? themed.inverse : themed.text]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <RatePanel side={side} currency={currency} rate={rateOf(side, rates)} fiatCurrency={fiatCurrency} />

      <View style={styles.labelRow}>
        <Text nativeID="trade-amount-label" style={[styles.label, themed.text]}>
          {usd ? 'Amount (USD) *' : `Amount (${currency}) *`}
        </Text>
        {side === 'sell' ? (
          <Pressable accessibilityRole="button" onPress={form.toggleMode} style={styles.switch}>
            <MaterialIcons name="swap-horiz" size={18} color={colors.accent} />
            <Text style={[styles.switchText, themed.accent]}>
              {`Switch to ${mode === 'crypto' ? 'USD' : currency}`}
            </Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.amountRow}>
        <StepButton icon="remove" label="Decrease amount" onPress={form.decrementAmount} />
        <TextInput
          value={amount}
          onChangeText={form.setAmount}
          placeholder="0.00"
          placeholderTextColor={colors.textSecondary}
          keyboardType="decimal-pad"
          accessibilityLabel={usd ? 'Amount (USD)' : `Amount (${currency})`}
          {...submitOnReturn(onContinue, !form.continueDisabled, 'next')}
          style={[styles.input, themed.input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="MAX"
          onPress={form.applyMax}
          style={[styles.max, themed.fill]}
        >
          <Text style={[styles.maxText, themed.white]}>MAX</Text>
        </Pressable>
        <StepButton icon="add" label="Increase amount" onPress={form.incrementAmount} />
      </View>
      {hint ? <Text style={[styles.hint, themed.muted]}>{hint}</Text> : null}

      {quantity !== '' && isPositiveAmount(amount) ? (
        <View style={[styles.panel, themed.card]}>
          <SummaryLine label="Crypto Amount:" value={formatCrypto(quantity, currency)} />
          <SummaryLine label={youLabel} value={youValue} strong />
        </View>
      ) : null}

      <View style={[styles.panel, themed.card]}>
        {side === 'buy' ? (
          <SummaryLine label="Funding Balance" value={formatCurrency(fundingBalance || '0', fiatCurrency)} />
        ) : (
          <SummaryLine label="Available Balance" value={formatCrypto(form.balance, currency)} />
        )}
      </View>

      <ActionButtons
        onCancel={onCancel}
        confirmLabel="Continue"
        onConfirm={onContinue}
        disabled={form.continueDisabled}
        style={styles.buttons}
      />
    </View>
  );
}

function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.step, themed.card]}
    >
      <MaterialIcons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
  },
  tabText: { fontSize: 15, fontWeight: '700' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontWeight: '600' },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  switchText: { fontSize: 13, fontWeight: '600' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0 lets the field shrink instead of pushing the steppers off the row
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontSize: 18,
  },
  max: { minHeight: 44, minWidth: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  maxText: { fontSize: 13, fontWeight: '700' },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 13 },
  panel: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  buttons: { marginTop: 4 },
});
