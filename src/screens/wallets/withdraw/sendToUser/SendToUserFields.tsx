import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { nextOnReturn, submitOnReturn } from '../../../../components/returnKey';
import { tintFill, useTheme } from '../../../../theme';
import { formatCurrency } from '../../../../utils/formatters';
import { withdrawStyles as s } from '../withdrawStyles';
import { isConversion } from './sendToUserRules';
import type { SendToUser } from './useSendToUser';

export function SendToUserFields({
  send,
  onFocus,
  onSubmit,
  canSubmit,
}: {
  send: SendToUser;
  onFocus(): void;
  /** What the form's Send button does, and whether it may now. */
  onSubmit(): void;
  canSubmit: boolean;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const noteRef = useRef<TextInput>(null);
  const { recipient, preview, lookingUp } = send;
  const details = recipient
    ? [recipient.countryOfResidency, recipient.localCurrency].filter(Boolean).join(' • ')
    : '';
  return (
    <View style={styles.group}>
      <View>
        <Text style={[s.label, { color: colors.text }]}>Recipient (email or UID)</Text>
        <View style={s.row}>
          <TextInput
            value={send.identifier}
            onChangeText={send.setIdentifier}
            onFocus={onFocus}
            onBlur={() => {
              send.lookup();
            }}
            placeholder="Enter email or user ID"
            placeholderTextColor={colors.textSecondary}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Recipient (email or UID)"
            // leaving the field looks the recipient up
            {...nextOnReturn(noteRef)}
            style={[
              s.input,
              s.fill,
              { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
            ]}
          />
          <Pressable
            onPress={() => {
              send.lookup();
            }}
            disabled={lookingUp}
            accessibilityRole="button"
            accessibilityLabel={lookingUp ? 'Looking up…' : 'Look up'}
            accessibilityState={{ disabled: lookingUp }}
            style={[styles.side, { backgroundColor: colors.primary[600] }, lookingUp && s.disabled]}
          >
            <Text style={[styles.sideText, { color: colors.white }]}>
              {lookingUp ? 'Looking up…' : 'Look up'}
            </Text>
          </Pressable>
        </View>
      </View>
      {recipient ? (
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
            <Text style={[styles.boxTitle, { color: colors.text }]}>Recipient</Text>
            <Text style={[styles.boxLine, { color: colors.text }]}>{recipient.name}</Text>
            <Text style={[styles.boxLine, { color: colors.textSecondaryOnTint }]}>{recipient.email}</Text>
            {details.length > 0 ? (
              <Text style={[styles.boxLine, { color: colors.textSecondaryOnTint }]}>{details}</Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {isConversion(preview) ? (
        <View style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[s.cardTitle, { color: colors.text }]}>Conversion</Text>
          <Text style={[s.line, { color: colors.textSecondary }]}>
            {`Recipient will receive ${formatCurrency(
              preview.recipientAmount,
              preview.recipientCurrency,
            )} in their local currency.`}
          </Text>
        </View>
      ) : null}
      <View>
        <Text style={[s.label, { color: colors.text }]}>Note (optional)</Text>
        <TextInput
          ref={noteRef}
          value={send.note}
          onChangeText={send.setNote}
          onFocus={onFocus}
          placeholder="Add a note"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Note (optional)"
          {...submitOnReturn(onSubmit, canSubmit, 'send')}
          style={[
            s.input,
            { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 16 },
  side: { marginLeft: 8, height: 48, borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center' },
  sideText: { fontSize: 15, fontWeight: '600' },
  box: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12 },
  boxTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  boxLine: { fontSize: 13, lineHeight: 18 },
});
