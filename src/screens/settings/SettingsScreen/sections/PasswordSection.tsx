import React from 'react';
import type { PasswordSectionState } from '../usePasswordSection';
import { ActionButton, Field, SectionCard } from './parts';

export function PasswordSection({ state }: { state: PasswordSectionState }): React.JSX.Element {
  const { fields, setField, busy, handleChangePassword } = state;
  return (
    <SectionCard title="Change Password">
      <Field
        label="Current Password"
        placeholder="Enter current password"
        secureTextEntry
        autoCapitalize="none"
        value={fields.current}
        onChangeText={text => setField('current', text)}
      />
      <Field
        label="New Password"
        placeholder="Enter new password (min 8 characters)"
        secureTextEntry
        autoCapitalize="none"
        value={fields.next}
        onChangeText={text => setField('next', text)}
      />
      <Field
        label="Confirm New Password"
        placeholder="Confirm new password"
        secureTextEntry
        autoCapitalize="none"
        value={fields.confirmation}
        onChangeText={text => setField('confirmation', text)}
      />
      <ActionButton label="Change Password" onPress={handleChangePassword} disabled={busy} busy={busy} />
    </SectionCard>
  );
}
