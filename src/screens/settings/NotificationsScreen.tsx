import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { useScreenCaptureBlocking } from '#/hooks/useScreenCaptureBlocking';
import type { Notification } from '#/services/notificationService';
import { useTheme } from '#/theme';
import { NotificationCard } from './notifications/NotificationCard';
import { NotificationDetailModal } from './notifications/NotificationDetailModal';
import { countText } from './notifications/notificationRules';
import { useNotifications } from './notifications/useNotifications';

function keyOf(entry: Notification, index: number): string {
  return typeof entry.id === 'string' && entry.id.length > 0 ? `${entry.id}-${index}` : `entry-${index}`;
}

export default function NotificationsScreen(): React.JSX.Element {
  const { colors } = useTheme();
  useScreenCaptureBlocking();
  const { notifications, firstLoad, refreshing, detail, refresh, handleNotificationPress, closeDetailModal } =
    useNotifications();

  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationCard entry={item} onPress={handleNotificationPress} />,
    [handleNotificationPress],
  );

  if (firstLoad) {
    return (
      <View
        style={[styles.centre, { backgroundColor: colors.background }]}
        accessibilityLabel="Loading notifications"
      >
        <LoadingLogo size={48} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlatList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary[500]} />
        }
        ListHeaderComponent={
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              Notifications
            </Text>
            {notifications.length > 0 ? (
              <Text style={[styles.count, { color: colors.textSecondary }]}>
                {countText(notifications.length)}
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="notifications-none" size={56} color={colors.gray[400]} />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>No notifications yet</Text>
            <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
              Your notifications will appear here
            </Text>
          </View>
        }
      />
      <NotificationDetailModal entry={detail} onClose={closeDetailModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 14 },
  title: { fontSize: 24, fontWeight: '700' },
  count: { fontSize: 13 },
  empty: { alignItems: 'center', paddingVertical: 64, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '600', marginTop: 8 },
  emptyText: { fontSize: 14 },
});
