import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { nextOnReturn, submitOnReturn } from '#/components/returnKey';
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
  const lastNameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  return (
    <SectionCard title="Profile Information">
      <Field label="Email" value={email} editable={false} note="Email cannot be changed" />
      <Field
        label="First Name"
        placeholder="Enter first name"
        value={values.firstName}
        onChangeText={text => setValue('firstName', text)}
        autoCapitalize="words"
        {...nextOnReturn(lastNameRef)}
      />
      <Field
        ref={lastNameRef}
        label="Last Name"
        placeholder="Enter last name"
        value={values.lastName}
        onChangeText={text => setValue('lastName', text)}
        autoCapitalize="words"
        {...nextOnReturn(phoneRef)}
      />
      <Field
        ref={phoneRef}
        label="Phone Number"
        placeholder="Enter phone number"
        value={values.phone}
        onChangeText={text => setValue('phone', text)}
        keyboardType="phone-pad"
        {...submitOnReturn(onSave, !saving)}
      />
      <ActionButton label="Save Changes" onPress={onSave} busy={saving} />
    </SectionCard>
  );
}
