import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Notification } from '#/services/notificationService';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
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
  const styles = useThemedStyles(makeStyles);
  const read = isRead(entry);
  const replyHint = hasReplyHint(entry);
  const reference = cardReference(entry);
  const title = textOf(entry.title);
  return (
    <Pressable
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      style={[styles.card, read && styles.read, replyHint && styles.replyable, read && styles.dimmed]}
    >
      <View style={[styles.iconColumn, !read && styles.dotRoom]}>
        <View style={[styles.iconCircle, isDark ? styles.iconOnDark : styles.iconOnLight]}>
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
          <Text style={styles.title} numberOfLines={3}>
            {title}
          </Text>
          <Text style={styles.date}>{formatDate(entry.createdAt)}</Text>
        </View>
        <Text style={styles.content} numberOfLines={2}>
          {textOf(entry.content)}
        </Text>
        {reference ? (
          <Text style={styles.reference} numberOfLines={1}>
            {reference}
          </Text>
        ) : null}
        {replyHint ? <Text style={styles.hint}>Tap to view and reply →</Text> : null}
      </View>
      {/* last in reading order, so the row reads its texts and then "Unread"; drawn under the icon */}
      {read ? null : (
        <View testID="unread-dot" accessibilityRole="image" accessibilityLabel="Unread" style={styles.dot} />
      )}
    </Pressable>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      padding: CARD_PADDING,
      borderRadius: 12,
      borderWidth: 1,
      marginBottom: 10,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    read: { backgroundColor: colors.background },
    replyable: { borderColor: colors.primary[500] },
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
    iconOnDark: { backgroundColor: colors.primary[900] },
    iconOnLight: { backgroundColor: colors.primary[50] },
    dot: {
      position: 'absolute',
      left: CARD_PADDING + ICON_SIZE / 2 - DOT_SIZE / 2,
      top: CARD_PADDING + ICON_SIZE + DOT_GAP,
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      backgroundColor: colors.success[500],
    },
    body: { flex: 1, minWidth: 0 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
    // on a narrow card the date breaks onto a second line and the title takes a third before it is cut
    title: { flex: 1, minWidth: '50%', fontSize: 15, fontWeight: '600', color: colors.text },
    date: { fontSize: 11, marginTop: 2, flexShrink: 1, textAlign: 'right', color: colors.textSecondary },
    content: { fontSize: 13, marginTop: 4, lineHeight: 18, color: colors.textSecondary },
    reference: { fontSize: 11, marginTop: 6, fontFamily: MONOSPACE, color: colors.textSecondary },
    hint: { fontSize: 12, fontWeight: '600', marginTop: 8, color: colors.accent },
  });
