import React, { useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { nextOnReturn } from '#/components/returnKey';
import { useTheme } from '#/theme';
import { ThemedToast } from '#/theme/ThemedToast';
import { DialogCloseButton } from '../shared/DialogCloseButton';
import type { TicketForm } from './useMessages';

interface Props {
  form: TicketForm;
  onClose(): void;
  onSubject(text: string): void;
  onDescription(text: string): void;
  onCreate(): void;
}

export function NewTicketModal({
  form,
  onClose,
  onSubject,
  onDescription,
  onCreate,
}: Props): React.JSX.Element {
  const { colors } = useTheme();
  const descriptionRef = useRef<TextInput>(null);
  const inputStyle = [
    styles.input,
    { backgroundColor: colors.inputBg, color: colors.text, borderColor: colors.border },
  ];
  return (
    // it closes only through its close icon or after a ticket is created
    <Modal
      visible={form.visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel="Contact Support"
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              Contact Support
            </Text>
            <DialogCloseButton onPress={onClose} />
          </View>
          <Text style={[styles.lead, { color: colors.textSecondary }]}>
            Describe your issue and our team will respond as soon as possible.
          </Text>
          <TextInput
            value={form.subject}
            onChangeText={onSubject}
            placeholder="Subject"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Subject"
            {...nextOnReturn(descriptionRef)}
            style={inputStyle}
          />
          {/* several lines: Return starts a new one, the button creates the ticket */}
          <TextInput
            ref={descriptionRef}
            value={form.description}
            onChangeText={onDescription}
            placeholder="Describe your issue..."
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Describe your issue"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={[inputStyle, styles.description]}
          />
          <Pressable
            onPress={onCreate}
            disabled={form.creating}
            accessibilityRole="button"
            accessibilityLabel="Create Ticket"
            accessibilityState={{ disabled: form.creating, busy: form.creating }}
            style={[styles.create, { backgroundColor: colors.primary[600] }, form.creating && styles.dimmed]}
          >
            {form.creating ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={[styles.createText, { color: colors.white }]}>Create Ticket</Text>
            )}
          </Pressable>
        </View>
      </View>
      {/* the dialog covers the screen's toast host, so "Required" and failures show on one of its own;
          it goes as soon as the dialog closes, so later toasts reach the screen's host */}
      {form.visible ? <ThemedToast /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 20 },
  dialog: { borderRadius: 16, padding: 20, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  lead: { fontSize: 14, lineHeight: 20 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    minHeight: 46,
  },
  description: { minHeight: 96 },
  create: { paddingVertical: 13, borderRadius: 10, alignItems: 'center', marginTop: 4, minHeight: 46 },
  createText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});
