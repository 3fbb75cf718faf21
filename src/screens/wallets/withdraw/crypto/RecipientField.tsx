import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme, useThemedStyles } from '#/theme';
import { boxText, FoundRecipientBox, TintBox } from '../TintBox';
import { withdrawStyles as s } from '../withdrawStyles';
import type { FoundRecipient } from './useCryptoRecipient';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

function RecipientInputView({
  recipientText,
  onChangeText,
  onLookup,
  onOpenScanner,
  onFocus,
}: {
  recipientText: string;
  onChangeText(text: string): void;
  /** Leaving the field or pressing Enter. */
  onLookup(): void;
  onOpenScanner(): void;
  onFocus(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <>
      <Text style={[s.label, tint.text]}>Recipient (email, UID or address)</Text>
      <View style={[s.input, styles.field, tint.inputBox]}>
        <TextInput
          value={recipientText}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onLookup}
          onSubmitEditing={onLookup}
          submitBehavior="submit"
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="Email, user ID or crypto address"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Recipient (email, UID or address)"
          style={[styles.text, tint.text]}
        />
        <Pressable
          onPress={onOpenScanner}
          accessibilityRole="button"
          accessibilityLabel="Scan address"
          hitSlop={8}
          style={styles.scan}
        >
          <MaterialIcons name="qr-code-scanner" size={24} color={colors.accent} />
        </Pressable>
      </View>
    </>
  );
}

/** The lookup's progress and what it found; the found box repeats the amount, so it follows it. */
function RecipientStatusView({
  isIdentifierText,
  foundRecipient,
  lookingUp,
  checkingAddress,
  isInternalByAddress,
  amountLine,
}: {
  isIdentifierText: boolean;
  foundRecipient: FoundRecipient | null;
  lookingUp: boolean;
  checkingAddress: boolean;
  isInternalByAddress: boolean;
  /** The amount and its USD value, for the found box while the amount is above 0. */
  amountLine: string | null;
}): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <>
      {isIdentifierText && foundRecipient === null ? (
        <Text style={[s.hint, tint.muted]}>
          {lookingUp ? 'Looking up…' : 'Tap Enter or wait to verify recipient'}
        </Text>
      ) : null}
      {checkingAddress && foundRecipient === null ? (
        <Text style={[s.hint, tint.muted]}>Checking address…</Text>
      ) : null}
      {foundRecipient ? (
        <FoundRecipientBox
          title="Recipient found"
          name={foundRecipient.name}
          email={foundRecipient.email}
          extra={amountLine}
          style={styles.spaced}
        />
      ) : null}
      {isInternalByAddress && !checkingAddress && foundRecipient === null ? (
        <TintBox tone="primary" icon="info" style={styles.spaced}>
          <View style={s.fill}>
            <Text style={[boxText.title, tint.text]}>Internal address</Text>
            <Text style={[boxText.line, tint.mutedOnTint]}>
              This address belongs to another user on the platform. Transfer will be instant with no network
              fees.
            </Text>
          </View>
        </TintBox>
      ) : null}
    </>
  );
}

export const RecipientInput = memo(RecipientInputView);
export const RecipientStatus = memo(RecipientStatusView);

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  text: { flex: 1, fontSize: 16, paddingVertical: 12, minHeight: 46 },
  scan: { padding: 10 },
  spaced: { marginTop: 10 },
});
