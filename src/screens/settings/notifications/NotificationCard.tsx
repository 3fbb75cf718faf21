import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Notification } from '../../../services/notificationService';
import { useTheme } from '../../../theme';
import { formatDate } from '../../../utils/formatters';
import { cardReference, hasReplyHint, isRead, textOf } from './notificationRules';

export const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

interface Props {
  entry: Notification;
  onPress(entry: Notification): void;
}

export function NotificationCard({ entry, onPress }: Props): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const read = isRead(entry);
  const replyHint = hasReplyHint(entry);
  const reference = cardReference(entry);
  const title = textOf(entry.title);
  return (
    <Pressable
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityLabel={read ? title : `${title}, unread`}
      style={[
        styles.card,
        {
          backgroundColor: read ? colors.background : colors.surface,
          borderColor: replyHint ? colors.primary[500] : colors.border,
        },
        read && styles.dimmed,
      ]}
    >
      <View style={styles.iconColumn}>
        <View
          style={[styles.iconCircle, { backgroundColor: isDark ? colors.primary[900] : colors.primary[50] }]}
        >
          <MaterialIcons
            name={entry.channel === 'email' ? 'email' : 'notifications'}
            size={20}
            color={isDark ? colors.primary[200] : colors.primary[600]}
          />
        </View>
        {read ? null : (
          <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.success[500] }]} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {title}
          </Text>
          <Text style={[styles.date, { color: colors.textSecondary }]}>{formatDate(entry.createdAt)}</Text>
        </View>
        <Text style={[styles.content, { color: colors.textSecondary }]} numberOfLines={2}>
          {textOf(entry.content)}
        </Text>
        {reference ? (
          <Text style={[styles.reference, { color: colors.textSecondary }]} numberOfLines={1}>
            {reference}
          </Text>
        ) : null}
        {replyHint ? (
          <Text style={[styles.hint, { color: isDark ? colors.primary[400] : colors.primary[600] }]}>
            Tap to view and reply →
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 10,
  },
  dimmed: { opacity: 0.85 },
  iconColumn: { alignItems: 'center', marginRight: 12 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  body: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  date: { fontSize: 11, marginTop: 2, flexShrink: 0 },
  content: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  reference: { fontSize: 11, marginTop: 6, fontFamily: MONOSPACE },
  hint: { fontSize: 12, fontWeight: '600', marginTop: 8 },
});
