import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AccountActivity } from '#/services/user.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatDate } from '#/utils/formatters';
import { hasText } from '#/utils/guards';
import { CenteredSpinner, SectionCard } from './parts';

export function ActivitySection({
  activities,
  loading,
}: {
  activities: AccountActivity[];
  loading: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  let body: React.ReactNode;
  if (loading) {
    body = <CenteredSpinner />;
  } else if (activities.length === 0) {
    body = (
      <View style={styles.empty}>
        <MaterialIcons name="history" size={40} color={colors.textSecondary} />
        <Text style={styles.emptyText}>No activity found</Text>
      </View>
    );
  } else {
    // at most one page of 50 entries
    body = activities.map(entry => (
      <View key={String(entry.id)} style={styles.entry}>
        <MaterialIcons name="info" size={20} color={colors.accent} />
        <View style={styles.entryText}>
          <Text style={styles.activity}>{String(entry.activity ?? '')}</Text>
          <Text style={styles.line}>{formatDate(entry.createdAt)}</Text>
          {hasText(entry.device) ? <Text style={styles.line}>{`Device: ${entry.device}`}</Text> : null}
          {hasText(entry.location) ? <Text style={styles.line}>{`Location: ${entry.location}`}</Text> : null}
        </View>
      </View>
    ));
  }
  return <SectionCard title="Account Activity">{body}</SectionCard>;
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
    emptyText: { fontSize: 15, color: colors.textSecondary },
    entry: {
      flexDirection: 'row',
      gap: 12,
      borderWidth: 1,
      borderRadius: 12,
      padding: 12,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    entryText: { flex: 1, gap: 2 },
    activity: { fontSize: 15, fontWeight: '600', color: colors.text },
    line: { fontSize: 13, color: colors.textSecondary },
  });
