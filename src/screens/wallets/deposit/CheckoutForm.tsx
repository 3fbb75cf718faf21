import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { makePageStyles } from '#/components/pageStyles';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { makeDepositStyles } from './depositStyles';
import { DepositButton } from './DepositButton';

export interface CheckoutFormProps {
  currency: string;
  amountText: string;
  onAmountChange: (text: string) => void;
  starting: boolean;
  verifying: boolean;
  /** A checkout reference is held: offer the manual verification. */
  canVerify: boolean;
  onContinue: () => void;
  onVerify: () => void;
}

export function CheckoutForm({
  currency,
  amountText,
  onAmountChange,
  starting,
  verifying,
  canVerify,
  onContinue,
  onVerify,
}: CheckoutFormProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const shared = useThemedStyles(makeDepositStyles);
  const page = useThemedStyles(makePageStyles);
  const amountLabel = `Amount (${currency})`;
  const canContinue = !starting && amountText.length > 0;
  return (
    <KeyboardAwareScrollView style={page.background} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {`Deposit ${currency}`}
      </Text>
      <View style={shared.card}>
        <Text style={styles.label}>{amountLabel}</Text>
        <TextInput
          value={amountText}
          onChangeText={onAmountChange}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={amountLabel}
          {...submitOnReturn(onContinue, canContinue, 'go')}
          style={styles.input}
        />
        <DepositButton
          label="Continue to Paybitt"
          onPress={onContinue}
          color={colors.primary[600]}
          disabled={!canContinue}
          busy={starting}
        />
      </View>
      {canVerify ? (
        <View style={styles.verify}>
          <Text style={styles.hint}>
            Checkout opens in-app. If your balance doesn't update after paying, tap Verify.
          </Text>
          <DepositButton
            label="Verify payment"
            onPress={onVerify}
            color={colors.success[700]}
            disabled={verifying}
            busy={verifying}
          />
        </View>
      ) : null}
    </KeyboardAwareScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: { padding: 20, gap: 16 },
    title: { fontSize: 22, fontWeight: '700', color: colors.text },
    label: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
    input: {
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 14,
      minHeight: 52,
      fontSize: 20,
      color: colors.text,
      backgroundColor: colors.inputBg,
      borderColor: colors.border,
    },
    verify: { gap: 12 },
    hint: { fontSize: 13, lineHeight: 19, textAlign: 'center', color: colors.textSecondary },
  });
