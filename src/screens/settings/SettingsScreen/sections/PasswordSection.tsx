import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { nextOnReturn, submitOnReturn } from '#/components/returnKey';
import type { PasswordSectionState } from '../usePasswordSection';
import { ActionButton, Field, SectionCard } from './parts';

export function PasswordSection({ state }: { state: PasswordSectionState }): React.JSX.Element {
  const { fields, setField, busy, handleChangePassword } = state;
  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  return (
    <SectionCard title="Change Password">
      <Field
        label="Current Password"
        placeholder="Enter current password"
        secureTextEntry
        autoCapitalize="none"
        value={fields.current}
        onChangeText={text => setField('current', text)}
        {...nextOnReturn(nextRef)}
      />
      <Field
        ref={nextRef}
        label="New Password"
        placeholder="Enter new password (min 8 characters)"
        secureTextEntry
        autoCapitalize="none"
        value={fields.next}
        onChangeText={text => setField('next', text)}
        {...nextOnReturn(confirmRef)}
      />
      <Field
        ref={confirmRef}
        label="Confirm New Password"
        placeholder="Confirm new password"
        secureTextEntry
        autoCapitalize="none"
        value={fields.confirmation}
        onChangeText={text => setField('confirmation', text)}
        {...submitOnReturn(handleChangePassword, !busy)}
      />
      <ActionButton label="Change Password" onPress={handleChangePassword} busy={busy} />
    </SectionCard>
  );
}
