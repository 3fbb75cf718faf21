import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tintFill, useTheme } from '../../../../theme';
import { formatCrypto } from '../../../../utils/formatters';
import { withdrawStyles as s } from '../withdrawStyles';
import type { CryptoRecipient } from './useCryptoRecipient';

export function RecipientField({
  recipient,
  amountLine,
  onOpenScanner,
  onFocus,
}: {
  recipient: CryptoRecipient;
  /** Asset amount and its USD value, shown in the found box while the amount is above 0. */
  amountLine: { assetText: string; currency: string; usd: string } | null;
  onOpenScanner(): void;
  onFocus(): void;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const { recipientText, foundRecipient, isIdentifierText, lookingUp, checkingAddress, isInternalByAddress } =
    recipient;
  return (
    <View>
      <Text style={[s.label, { color: colors.text }]}>Recipient (email, UID or address)</Text>
      <View style={[s.input, styles.field, { backgroundColor: colors.inputBg, borderColor: colors.border }]}>
        <TextInput
          value={recipientText}
          onChangeText={recipient.setRecipientText}
          onFocus={onFocus}
          onBlur={recipient.lookupNow}
          onSubmitEditing={recipient.lookupNow}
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
            {amountLine ? (
              <Text style={[styles.boxLine, { color: colors.textSecondaryOnTint }]}>
                {`${formatCrypto(amountLine.assetText, amountLine.currency)} ($${amountLine.usd} USD)`}
              </Text>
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
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  text: { flex: 1, fontSize: 16, paddingVertical: 12, minHeight: 46 },
  scan: { padding: 10 },
  box: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12, marginTop: 10 },
  boxTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  boxLine: { fontSize: 13, lineHeight: 18 },
});
