import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme } from '#/theme';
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
  const amountLabel = `Amount (${currency})`;
  const canContinue = !starting && amountText.length > 0;
  return (
    <KeyboardAwareScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {`Deposit ${currency}`}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{amountLabel}</Text>
        <TextInput
          value={amountText}
          onChangeText={onAmountChange}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={amountLabel}
          {...submitOnReturn(onContinue, canContinue, 'go')}
          style={[
            styles.input,
            { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
          ]}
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
          <Text style={[styles.hint, { color: colors.textSecondary }]}>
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

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  title: { fontSize: 22, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 12 },
  label: { fontSize: 14, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, minHeight: 52, fontSize: 20 },
  verify: { gap: 12 },
  hint: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
