import React, { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { ModalToastHost } from '#/components/ModalToastHost';
import { OtpInputRow } from '#/components/OtpInputRow';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme } from '#/theme';
import { sameOrHidden } from '#/utils/memoWhileHidden';
import { PIN_LENGTH } from './pinTypes';

export interface PinDialogProps {
  visible: boolean;
  pin: string;
  busy: boolean;
  canAuthorize: boolean;
  onChangePin(text: string): void;
  onCancel(): void;
  /** The system back action. */
  onDismiss(): void;
  onAuthorize(): void;
}

/** The funds-protection PIN card over a dimmed screen. */
function PinDialogView({
  visible,
  pin,
  busy,
  canAuthorize,
  onChangePin,
  onCancel,
  onDismiss,
  onAuthorize,
}: PinDialogProps): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel="Authorize with your PIN"
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Funds protection PIN
          </Text>
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            Enter your 6-digit PIN to authorize
          </Text>
          <OtpInputRow
            value={pin}
            onChangeText={onChangePin}
            length={PIN_LENGTH}
            mask
            compact
            autoFocus
            editable={!busy}
            cellBorderColor={colors.border}
            cellBackgroundColor={colors.inputBg}
            textColor={colors.text}
            focusBorderColor={colors.primary[500]}
            textInputProps={{
              accessibilityLabel: 'Funds protection PIN',
              ...submitOnReturn(onAuthorize, canAuthorize),
            }}
          />
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={[styles.button, { borderColor: colors.border }]}
            >
              <Text style={[styles.buttonText, { color: colors.text }]}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onAuthorize}
              disabled={!canAuthorize}
              accessibilityRole="button"
              accessibilityLabel="Authorize"
              accessibilityState={{ disabled: !canAuthorize, busy }}
              style={[
                styles.button,
                styles.primary,
                { backgroundColor: colors.primary[600] },
                !canAuthorize && styles.disabled,
              ]}
            >
              {busy ? (
                <LoadingLogo size={20} />
              ) : (
                <Text style={[styles.buttonText, { color: colors.white }]}>Authorize</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
      {/* "Invalid PIN" is shown just before the card opens again, and the cap refusal while it is open */}
      {visible ? <ModalToastHost /> : null}
    </Modal>
  );
}

/** Hidden, it keeps still while the form behind it is typed into. */
export const PinDialog = memo(PinDialogView, sameOrHidden);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 4 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { borderWidth: 0 },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
