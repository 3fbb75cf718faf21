import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { nextOnReturn, submitOnReturn } from '#/components/returnKey';
import type { PasswordFields, PasswordSectionState } from '../usePasswordSection';
import { ActionButton, Field, SectionCard } from './parts';

const FIELDS: ReadonlyArray<{ key: keyof PasswordFields; label: string; placeholder: string }> = [
  { key: 'current', label: 'Current Password', placeholder: 'Enter current password' },
  { key: 'next', label: 'New Password', placeholder: 'Enter new password (min 8 characters)' },
  { key: 'confirmation', label: 'Confirm New Password', placeholder: 'Confirm new password' },
];

export function PasswordSection({ state }: { state: PasswordSectionState }): React.JSX.Element {
  const { fields, setField, busy, handleChangePassword } = state;
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  return (
    <SectionCard title="Change Password">
      {FIELDS.map(({ key, label, placeholder }, index) => (
        <Field
          key={key}
          ref={refs[index]}
          label={label}
          placeholder={placeholder}
          secureTextEntry
          autoCapitalize="none"
          value={fields[key]}
          onChangeText={text => setField(key, text)}
          // Return moves on to the next field, and on the last one changes the password
          {...(index < FIELDS.length - 1
            ? nextOnReturn(refs[index + 1])
            : submitOnReturn(handleChangePassword, !busy))}
        />
      ))}
      <ActionButton label="Change Password" onPress={handleChangePassword} busy={busy} />
    </SectionCard>
  );
}
