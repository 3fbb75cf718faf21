import React, { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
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

const FIELDS: ReadonlyArray<{
  key: 'firstName' | 'lastName' | 'phone';
  label: string;
  placeholder: string;
  input: TextInputProps;
}> = [
  {
    key: 'firstName',
    label: 'First Name',
    placeholder: 'Enter first name',
    input: { autoCapitalize: 'words' },
  },
  { key: 'lastName', label: 'Last Name', placeholder: 'Enter last name', input: { autoCapitalize: 'words' } },
  {
    key: 'phone',
    label: 'Phone Number',
    placeholder: 'Enter phone number',
    input: { keyboardType: 'phone-pad' },
  },
];

export function ProfileSection({
  email,
  values,
  setValue,
  saving,
  onSave,
}: ProfileSectionProps): React.JSX.Element {
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  return (
    <SectionCard title="Profile Information">
      <Field label="Email" value={email} editable={false} note="Email cannot be changed" />
      {FIELDS.map(({ key, label, placeholder, input }, index) => (
        <Field
          key={key}
          ref={refs[index]}
          label={label}
          placeholder={placeholder}
          value={values[key]}
          onChangeText={text => setValue(key, text)}
          {...input}
          // Return moves on to the next field, and on the last one saves
          {...(index < FIELDS.length - 1 ? nextOnReturn(refs[index + 1]) : submitOnReturn(onSave, !saving))}
        />
      ))}
      <ActionButton label="Save Changes" onPress={onSave} busy={saving} />
    </SectionCard>
  );
}
