import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tintFill, useTheme } from '../../../../theme';
import { withdrawStyles as s } from '../withdrawStyles';
import type { FoundRecipient } from './useCryptoRecipient';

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
  return (
    <>
      <Text style={[s.label, { color: colors.text }]}>Recipient (email, UID or address)</Text>
      <View style={[s.input, styles.field, { backgroundColor: colors.inputBg, borderColor: colors.border }]}>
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
          style={[styles.text, { color: colors.text }]}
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
  const { colors, isDark } = useTheme();
  return (
    <>
      {isIdentifierText && foundRecipient === null ? (
        <Text style={[s.hint, { color: colors.textSecondary }]}>
          {lookingUp ? 'Looking up…' : 'Tap Enter or wait to verify recipient'}
        </Text>
      ) : null}
      {checkingAddress && foundRecipient === null ? (
        <Text style={[s.hint, { color: colors.textSecondary }]}>Checking address…</Text>
      ) : null}
      {foundRecipient ? (
        <View
          style={[
            styles.box,
            {
              backgroundColor: tintFill('success', isDark),
              borderColor: isDark ? colors.success[700] : colors.success[200],
            },
          ]}
        >
          <MaterialIcons name="check-circle" size={20} color={colors.success[500]} />
          <View style={s.fill}>
            <Text style={[styles.boxTitle, { color: colors.text }]}>Recipient found</Text>
            <Text style={[styles.boxLine, { color: colors.text }]}>{foundRecipient.name}</Text>
            <Text style={[styles.boxLine, { color: colors.textSecondaryOnTint }]}>
              {foundRecipient.email}
            </Text>
            {amountLine !== null ? (
              <Text style={[styles.boxLine, { color: colors.textSecondaryOnTint }]}>{amountLine}</Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {isInternalByAddress && !checkingAddress && foundRecipient === null ? (
        <View
          style={[
            styles.box,
            {
              backgroundColor: tintFill('primary', isDark),
              borderColor: isDark ? colors.primary[700] : colors.primary[200],
            },
          ]}
        >
          <MaterialIcons name="info" size={20} color={colors.accent} />
          <View style={s.fill}>
            <Text style={[styles.boxTitle, { color: colors.text }]}>Internal address</Text>
            <Text style={[styles.boxLine, { color: colors.textSecondaryOnTint }]}>
              This address belongs to another user on the platform. Transfer will be instant with no network
              fees.
            </Text>
          </View>
        </View>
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
  box: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12, marginTop: 10 },
  boxTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  boxLine: { fontSize: 13, lineHeight: 18 },
});
