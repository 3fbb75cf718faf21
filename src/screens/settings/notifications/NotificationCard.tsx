import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Notification } from '#/services/notificationService';
import { useTheme } from '#/theme';
import { formatDate } from '#/utils/formatters';
import { textOf } from '#/utils/guards';
import { cardReference, hasReplyHint, isRead } from './notificationRules';

export const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

const CARD_PADDING = 14;
const ICON_SIZE = 40;
const DOT_SIZE = 8;
const DOT_GAP = 6;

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
      style={[
        styles.card,
        {
          backgroundColor: read ? colors.background : colors.surface,
          borderColor: replyHint ? colors.primary[500] : colors.border,
        },
        read && styles.dimmed,
      ]}
    >
      <View style={[styles.iconColumn, !read && styles.dotRoom]}>
        <View
          style={[styles.iconCircle, { backgroundColor: isDark ? colors.primary[900] : colors.primary[50] }]}
        >
          <MaterialIcons
            aria-hidden
            name={entry.channel === 'email' ? 'email' : 'notifications'}
            size={20}
            color={isDark ? colors.primary[200] : colors.primary[600]}
          />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={3}>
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
          <Text style={[styles.hint, { color: colors.accent }]}>Tap to view and reply →</Text>
        ) : null}
      </View>
      {/* last in reading order, so the row reads its texts and then "Unread"; drawn under the icon */}
      {read ? null : (
        <View
          testID="unread-dot"
          accessibilityRole="image"
          accessibilityLabel="Unread"
          style={[styles.dot, { backgroundColor: colors.success[500] }]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: CARD_PADDING,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 10,
  },
  dimmed: { opacity: 0.85 },
  iconColumn: { alignItems: 'center', marginRight: 12 },
  // the dot is drawn over this room, out of the layout so that it is read last
  dotRoom: { minHeight: ICON_SIZE + DOT_GAP + DOT_SIZE },
  iconCircle: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    left: CARD_PADDING + ICON_SIZE / 2 - DOT_SIZE / 2,
    top: CARD_PADDING + ICON_SIZE + DOT_GAP,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  body: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  // on a narrow card the date breaks onto a second line and the title takes a third before it is cut
  title: { flex: 1, minWidth: '50%', fontSize: 15, fontWeight: '600' },
  date: { fontSize: 11, marginTop: 2, flexShrink: 1, textAlign: 'right' },
  content: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  reference: { fontSize: 11, marginTop: 6, fontFamily: MONOSPACE },
  hint: { fontSize: 12, fontWeight: '600', marginTop: 8 },
});
