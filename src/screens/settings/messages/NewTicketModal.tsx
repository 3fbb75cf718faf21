import React, { useRef } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import { nextOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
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
  const styles = useThemedStyles(makeStyles);
  const descriptionRef = useRef<TextInput>(null);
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
        <View style={styles.dialog}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Contact Support
            </Text>
            <DialogCloseButton onPress={onClose} />
          </View>
          <Text style={styles.lead}>Describe your issue and our team will respond as soon as possible.</Text>
          <TextInput
            value={form.subject}
            onChangeText={onSubject}
            placeholder="Subject"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Subject"
            {...nextOnReturn(descriptionRef)}
            style={styles.input}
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
            style={[styles.input, styles.description]}
          />
          <BusyButton
            label="Create Ticket"
            onPress={onCreate}
            busy={form.creating}
            // while sending it takes no touches, keyboard focus or pointer cursor at all
            disabled={form.creating}
            style={[styles.create, form.creating && styles.dimmed]}
            textStyle={styles.createText}
          />
        </View>
      </View>
      {/* the dialog covers the screen's toast host, so "Required" and failures show on one of its own;
          it goes as soon as the dialog closes, so later toasts reach the screen's host */}
      {form.visible ? <ThemedToast /> : null}
    </Modal>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 20 },
    dialog: { borderRadius: 16, padding: 20, gap: 12, backgroundColor: colors.surface },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    lead: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    input: {
      backgroundColor: colors.inputBg,
      color: colors.text,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      minHeight: 46,
    },
    description: { minHeight: 96 },
    create: {
      paddingVertical: 13,
      borderRadius: 10,
      alignItems: 'center',
      marginTop: 4,
      minHeight: 46,
      backgroundColor: colors.primary[600],
    },
    createText: { fontSize: 15, fontWeight: '600', color: colors.white },
    dimmed: { opacity: 0.6 },
  });
