import React from 'react';
import type { UserValues } from '../settingsRules';
import { ActionButton, Field, SectionCard } from './parts';

export interface ProfileSectionProps {
  email: string;
  values: UserValues;
  setValue<K extends keyof UserValues>(key: K, value: UserValues[K]): void;
  saving: boolean;
  onSave: () => void;
}

export function ProfileSection({
  email,
  values,
  setValue,
  saving,
  onSave,
}: ProfileSectionProps): React.JSX.Element {
  return (
    <SectionCard title="Profile Information">
      <Field label="Email" value={email} editable={false} note="Email cannot be changed" />
      <Field
        label="First Name"
        placeholder="Enter first name"
        value={values.firstName}
        onChangeText={text => setValue('firstName', text)}
        autoCapitalize="words"
      />
      <Field
        label="Last Name"
        placeholder="Enter last name"
        value={values.lastName}
        onChangeText={text => setValue('lastName', text)}
        autoCapitalize="words"
      />
      <Field
        label="Phone Number"
        placeholder="Enter phone number"
        value={values.phone}
        onChangeText={text => setValue('phone', text)}
        keyboardType="phone-pad"
      />
      <ActionButton label="Save Changes" onPress={onSave} disabled={saving} busy={saving} />
    </SectionCard>
  );
}
