import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ListFrame } from '#/components/ListFrame';
import { useScreenCaptureBlocking } from '#/hooks/useScreenCaptureBlocking';
import type { Notification } from '#/services/notificationService';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { NotificationCard } from './notifications/NotificationCard';
import { NotificationDetailModal } from './notifications/NotificationDetailModal';
import { countText } from './notifications/notificationRules';
import { useNotifications } from './notifications/useNotifications';

function keyOf(entry: Notification, index: number): string {
  return typeof entry.id === 'string' && entry.id.length > 0 ? `${entry.id}-${index}` : `entry-${index}`;
}

export default function NotificationsScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  useScreenCaptureBlocking();
  const state = useNotifications();
  const { notifications, detail, handleNotificationPress, closeDetailModal } = state;

  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationCard entry={item} onPress={handleNotificationPress} />,
    [handleNotificationPress],
  );

  return (
    <View style={styles.fill}>
      <ListFrame
        list={state}
        loading={{ label: 'Loading notifications' }}
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Notifications
            </Text>
            {notifications.length > 0 ? (
              <Text style={styles.count}>{countText(notifications.length)}</Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="notifications-none" size={56} color={colors.gray[400]} />
            <Text style={styles.emptyTitle}>No notifications yet</Text>
            <Text style={styles.emptyText}>Your notifications will appear here</Text>
          </View>
        }
      />
      <NotificationDetailModal entry={detail} onClose={closeDetailModal} />
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      marginBottom: 14,
    },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    count: { fontSize: 13, color: colors.textSecondary },
    empty: { alignItems: 'center', paddingVertical: 64, gap: 8 },
    emptyTitle: { fontSize: 17, fontWeight: '600', marginTop: 8, color: colors.text },
    emptyText: { fontSize: 14, color: colors.textSecondary },
  });
