import type Big from 'big.js';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import FitText from '#/components/FitText';
import LoadingLogo from '#/components/LoadingLogo';
import type { TradeSide } from '#/services/exchange.types';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

export function RatePanel({
  side,
  currency,
  rate,
  fiatCurrency,
}: {
  side: TradeSide;
  currency: string;
  rate: Big | null;
  fiatCurrency: string;
}): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <View style={[styles.rate, themed.card]}>
      <View style={styles.rateText}>
        <Text style={[styles.rateTitle, themed.text]}>{side === 'buy' ? 'Buy Rate' : 'Sell Rate'}</Text>
        <Text style={[styles.rateSub, themed.muted]}>{`Per $1 worth of ${currency}`}</Text>
      </View>
      <Text style={[styles.rateValue, themed.text]}>
        {formatCurrency(rate?.toString() ?? null, fiatCurrency)}
      </Text>
    </View>
  );
}

export function SummaryLine({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, themed.muted]}>{label}</Text>
      <FitText style={[styles.lineValue, themed.text, strong && styles.strong]} selectable>
        {value}
      </FitText>
    </View>
  );
}

/** Cancel beside the step's primary action, as the form and both dialogs draw them. */
export function ActionButtons({
  onCancel,
  confirmLabel,
  onConfirm,
  disabled = false,
  busy = false,
  style,
}: {
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <View style={[styles.buttons, style]}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, themed.card]}>
        <Text style={[styles.buttonText, themed.text]}>Cancel</Text>
      </Pressable>
      <BusyButton
        label={confirmLabel}
        busy={busy}
        disabled={disabled}
        onPress={onConfirm}
        style={[styles.button, themed.filled, disabled && styles.dimmed]}
        textStyle={[styles.buttonText, themed.white]}
        spinner={<LoadingLogo size={20} />}
      />
    </View>
  );
}

/** The trade screen's button look: the step buttons and the unavailable panel's Go back. */
export const tradeButtonStyles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  dimmed: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  ...tradeButtonStyles,
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
    gap: 12,
  },
  rateText: { flexShrink: 1, gap: 2 },
  rateTitle: { fontSize: 15, fontWeight: '700' },
  rateSub: { fontSize: 13 },
  rateValue: { fontSize: 18, fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  lineLabel: { fontSize: 14, flexShrink: 0 },
  lineValue: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  strong: { fontSize: 17, fontWeight: '700' },
});
