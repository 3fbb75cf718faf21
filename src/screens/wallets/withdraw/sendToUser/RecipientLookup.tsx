import React, { memo, type RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { nextOnReturn, submitOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles } from '#/theme';
import { FoundRecipientBox } from '../TintBox';
import { withdrawStyles as s } from '../withdrawStyles';
import type { InternalRecipient } from './sendToUserRules';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

// The send's recipient and note, memoized on plain values: typing the amount leaves them alone.

function RecipientLookupView({
  identifier,
  onChangeIdentifier,
  onLookup,
  lookingUp,
  recipient,
  onFocus,
  noteRef,
}: {
  identifier: string;
  onChangeIdentifier(text: string): void;
  onLookup(): Promise<void>;
  lookingUp: boolean;
  recipient: InternalRecipient | null;
  onFocus(): void;
  /** Where Return goes. */
  noteRef: RefObject<TextInput | null>;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const details = recipient
    ? [recipient.countryOfResidency, recipient.localCurrency].filter(Boolean).join(' • ')
    : '';
  return (
    <>
      <View>
        <Text style={[s.label, tint.text]}>Recipient (email or UID)</Text>
        <View style={s.row}>
          <TextInput
            value={identifier}
            onChangeText={onChangeIdentifier}
            onFocus={onFocus}
            onBlur={() => {
              onLookup();
            }}
            placeholder="Enter email or user ID"
            placeholderTextColor={colors.textSecondary}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Recipient (email or UID)"
            // leaving the field looks the recipient up
            {...nextOnReturn(noteRef)}
            style={[s.input, s.fill, tint.input]}
          />
          <Pressable
            onPress={() => {
              onLookup();
            }}
            disabled={lookingUp}
            accessibilityRole="button"
            accessibilityLabel={lookingUp ? 'Looking up…' : 'Look up'}
            accessibilityState={{ disabled: lookingUp }}
            style={[s.sideButton, tint.fill, lookingUp && s.disabled]}
          >
            <Text style={[s.sideButtonText, tint.white]}>{lookingUp ? 'Looking up…' : 'Look up'}</Text>
          </Pressable>
        </View>
      </View>
      {recipient ? (
        <FoundRecipientBox
          title="Recipient"
          name={recipient.name}
          email={recipient.email}
          extra={details.length > 0 ? details : null}
        />
      ) : null}
    </>
  );
}

function NoteFieldView({
  note,
  onChangeNote,
  onFocus,
  onSubmit,
  inputRef,
}: {
  note: string;
  onChangeNote(text: string): void;
  onFocus(): void;
  /** Return: what Send does; stable, it checks itself whether Send is allowed. */
  onSubmit(): void;
  inputRef: RefObject<TextInput | null>;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <View>
      <Text style={[s.label, tint.text]}>Note (optional)</Text>
      <TextInput
        ref={inputRef}
        value={note}
        onChangeText={onChangeNote}
        onFocus={onFocus}
        placeholder="Add a note"
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel="Note (optional)"
        {...submitOnReturn(onSubmit, true, 'send')}
        style={[s.input, tint.input]}
      />
    </View>
  );
}

export const RecipientLookup = memo(RecipientLookupView);
export const NoteField = memo(NoteFieldView);
