import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Notification } from '#/services/notificationService';
import { useTheme } from '#/theme';
import { formatDate } from '#/utils/formatters';
import { textOf } from '#/utils/guards';
import { DialogCloseButton } from '../shared/DialogCloseButton';
import { detailReference } from './notificationRules';
import { MONOSPACE } from './NotificationCard';

interface Props {
  entry: Notification | null;
  onClose(): void;
}

export function NotificationDetailModal({ entry, onClose }: Props): React.JSX.Element {
  const { colors } = useTheme();
  const reference = entry ? detailReference(entry) : null;
  return (
    <Modal
      visible={entry !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Notification"
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close notification">
        {/* taps inside the dialog stay there */}
        <Pressable
          style={[styles.dialog, { backgroundColor: colors.surface }]}
          onPress={() => undefined}
          accessible={false}
        >
          <View style={[styles.header, { borderBottomColor: colors.border }]}>
            <Text accessibilityRole="header" style={[styles.headerText, { color: colors.text }]}>
              Notification
            </Text>
            <DialogCloseButton onPress={onClose} />
          </View>
          {entry ? (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
              <Text style={[styles.title, { color: colors.text }]}>{textOf(entry.title)}</Text>
              <Text style={[styles.date, { color: colors.textSecondary }]}>
                {formatDate(entry.createdAt)}
              </Text>
              <Text style={[styles.content, { color: colors.text }]}>{textOf(entry.content)}</Text>
              {reference ? (
                <Text style={[styles.reference, { color: colors.textSecondary }]} selectable>
                  {reference}
                </Text>
              ) : null}
            </ScrollView>
          ) : null}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={[styles.closeButton, { backgroundColor: colors.primary[600] }]}
          >
            <Text style={[styles.closeText, { color: colors.white }]}>Close</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 16, maxHeight: '80%', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { fontSize: 17, fontWeight: '700' },
  scroll: { flexGrow: 0 },
  body: { padding: 18, gap: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  date: { fontSize: 12 },
  content: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  reference: { fontSize: 12, marginTop: 8, fontFamily: MONOSPACE },
  closeButton: {
    margin: 18,
    marginTop: 4,
    paddingVertical: 12,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
  },
  closeText: { fontSize: 15, fontWeight: '600' },
});
