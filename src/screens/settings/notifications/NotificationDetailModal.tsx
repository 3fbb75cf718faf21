import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Notification } from '#/services/notificationService';
import { useThemedStyles, type ThemeColors } from '#/theme';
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
  const styles = useThemedStyles(makeStyles);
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
        <Pressable style={styles.dialog} onPress={() => undefined} accessible={false}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.headerText}>
              Notification
            </Text>
            <DialogCloseButton onPress={onClose} />
          </View>
          {entry ? (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
              <Text style={styles.title}>{textOf(entry.title)}</Text>
              <Text style={styles.date}>{formatDate(entry.createdAt)}</Text>
              <Text style={styles.content}>{textOf(entry.content)}</Text>
              {reference ? (
                <Text style={styles.reference} selectable>
                  {reference}
                </Text>
              ) : null}
            </ScrollView>
          ) : null}
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.closeButton}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      justifyContent: 'center',
      padding: 24,
    },
    dialog: { borderRadius: 16, maxHeight: '80%', overflow: 'hidden', backgroundColor: colors.surface },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 18,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    headerText: { fontSize: 17, fontWeight: '700', color: colors.text },
    scroll: { flexGrow: 0 },
    body: { padding: 18, gap: 8 },
    title: { fontSize: 16, fontWeight: '600', color: colors.text },
    date: { fontSize: 12, color: colors.textSecondary },
    content: { fontSize: 14, lineHeight: 20, marginTop: 4, color: colors.text },
    reference: { fontSize: 12, marginTop: 8, fontFamily: MONOSPACE, color: colors.textSecondary },
    closeButton: {
      margin: 18,
      marginTop: 4,
      paddingVertical: 12,
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      backgroundColor: colors.primary[600],
    },
    closeText: { fontSize: 15, fontWeight: '600', color: colors.white },
  });
