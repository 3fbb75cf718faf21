import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStableSubmit } from '#/components/useStableSubmit';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { withdrawStyles as s } from '../withdrawStyles';
import { NoteField, RecipientLookup } from './RecipientLookup';
import { isConversion } from './sendToUserRules';
import type { SendToUser } from './useSendToUser';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

/** The recipient and the note keep still while the amount is typed; the conversion follows it. */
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
  const tint = useThemedStyles(makeMoneyColors);
  const { preview } = send;
  const noteRef = useRef<TextInput>(null);
  // the note's Return keeps one callback for good, so the memoized note stays still while the
  // amount (and with it whether Send is allowed) changes
  const submitNote = useStableSubmit(onSubmit, canSubmit);
  return (
    <View style={styles.group}>
      <RecipientLookup
        identifier={send.identifier}
        onChangeIdentifier={send.setIdentifier}
        onLookup={send.lookup}
        lookingUp={send.lookingUp}
        recipient={send.recipient}
        onFocus={onFocus}
        noteRef={noteRef}
      />
      {isConversion(preview) ? (
        <View style={[s.card, tint.card]}>
          <Text style={[s.cardTitle, tint.text]}>Conversion</Text>
          <Text style={[s.line, tint.muted]}>
            {`Recipient will receive ${formatCurrency(
              preview.recipientAmount,
              preview.recipientCurrency,
            )} in their local currency.`}
          </Text>
        </View>
      ) : null}
      <NoteField
        note={send.note}
        onChangeNote={send.setNote}
        onFocus={onFocus}
        onSubmit={submitNote}
        inputRef={noteRef}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 16 },
});
