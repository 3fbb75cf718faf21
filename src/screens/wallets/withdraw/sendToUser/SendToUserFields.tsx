import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../../../theme';
import { formatCurrency } from '../../../../utils/formatters';
import { withdrawStyles as s } from '../withdrawStyles';
import { NoteField, RecipientLookup } from './RecipientLookup';
import { isConversion } from './sendToUserRules';
import type { SendToUser } from './useSendToUser';

/** The recipient and the note keep still while the amount is typed; the conversion follows it. */
export function SendToUserFields({
  send,
  onFocus,
}: {
  send: SendToUser;
  onFocus(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const { preview } = send;
  return (
    <View style={styles.group}>
      <RecipientLookup
        identifier={send.identifier}
        onChangeIdentifier={send.setIdentifier}
        onLookup={send.lookup}
        lookingUp={send.lookingUp}
        recipient={send.recipient}
        onFocus={onFocus}
      />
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
      <NoteField note={send.note} onChangeNote={send.setNote} onFocus={onFocus} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 16 },
});
