import React from 'react';
import type { HeldPreferences, PreferenceSwitch } from '../usePreferenceSections';
import { ActionButton, CenteredSpinner, Paragraph, SectionCard, SwitchRow } from './parts';

const ROWS: ReadonlyArray<{ key: PreferenceSwitch; label: string; text: string }> = [
  { key: 'emailEnabled', label: 'Email Notifications', text: 'Receive notifications via email' },
  { key: 'pushEnabled', label: 'Push Notifications', text: 'Receive push notifications' },
  { key: 'inAppEnabled', label: 'In-App Notifications', text: 'Show notifications in the app' },
  { key: 'smsEnabled', label: 'SMS Notifications', text: 'Receive SMS notifications' },
];

export interface NotificationsSectionProps {
  preferences: HeldPreferences | null;
  loading: boolean;
  onChange: (key: PreferenceSwitch, value: boolean) => void;
  busy: boolean;
  onSave: () => void;
}

export function NotificationsSection({
  preferences,
  loading,
  onChange,
  busy,
  onSave,
}: NotificationsSectionProps): React.JSX.Element {
  let body: React.ReactNode;
  if (loading) {
    body = <CenteredSpinner />;
  } else if (!preferences) {
    body = <Paragraph>Loading preferences...</Paragraph>;
  } else {
    body = ROWS.map(row => (
      <SwitchRow
        key={row.key}
        title={row.label}
        text={row.text}
        value={preferences[row.key] === true}
        onValueChange={value => onChange(row.key, value)}
      />
    ));
  }
  return (
    <SectionCard title="Notification Preferences">
      {body}
      <ActionButton label="Save Preferences" onPress={onSave} busy={busy} />
    </SectionCard>
  );
}
