import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useTheme } from '../../../../theme';
import type { HeldPreferences, PreferenceSwitch } from '../usePreferenceSections';
import { ActionButton, CenteredSpinner, Paragraph, SectionCard } from './parts';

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
  const { colors } = useTheme();
  let body: React.ReactNode;
  if (loading) {
    body = <CenteredSpinner />;
  } else if (!preferences) {
    body = <Paragraph>Loading preferences...</Paragraph>;
  } else {
    body = ROWS.map(row => (
      <View key={row.key} style={[styles.row, { borderColor: colors.border }]}>
        <View style={styles.rowText}>
          <Text style={[styles.rowLabel, { color: colors.text }]}>{row.label}</Text>
          <Text style={[styles.rowLine, { color: colors.textSecondary }]}>{row.text}</Text>
        </View>
        <Switch
          accessibilityLabel={row.label}
          value={preferences[row.key] === true}
          onValueChange={value => onChange(row.key, value)}
          trackColor={{ false: colors.gray[400], true: colors.primary[500] }}
          thumbColor={colors.white}
        />
      </View>
    ));
  }
  return (
    <SectionCard title="Notification Preferences">
      {body}
      <ActionButton label="Save Preferences" onPress={onSave} disabled={busy} busy={busy} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, fontWeight: '600' },
  rowLine: { fontSize: 13 },
});
