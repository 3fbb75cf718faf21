import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import LoadingLogo from '#/components/LoadingLogo';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { sameOrHidden } from '#/utils/memoWhileHidden';
import { ConfirmOverlay } from './ConfirmOverlay';
import { PinInput, type PinFieldLook } from './PinInput';

export interface PinDialogLook {
  backdrop: ViewStyle;
  card: ViewStyle;
  title: TextStyle;
  text: TextStyle;
  actions: ViewStyle;
  cancel: ViewStyle;
  cancelText: TextStyle;
  authorize: ViewStyle;
  authorizeText: TextStyle;
  disabled: ViewStyle;
}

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
  /** The screen's own look; the withdrawal's card when none. */
  makeLook?: (colors: ThemeColors) => PinDialogLook;
  title?: string;
  /** The dialog's name for assistive technology. */
  label?: string;
  /** Null for none. */
  subtitle?: string | null;
  /** A close icon beside the title. */
  onClose?: () => void;
  /** The PIN as a labelled masked text field instead of digit cells. */
  field?: PinFieldLook;
  authorizeLabel?: string;
  /** Drawn in place of the authorize label while busy. */
  busyIndicator?: React.ReactNode;
  /** Shown between the PIN and the buttons. */
  children?: React.ReactNode;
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
  makeLook = makeWithdrawalLook,
  title = 'Funds protection PIN',
  label = 'Authorize with your PIN',
  subtitle = 'Enter your 6-digit PIN to authorize',
  onClose,
  field,
  authorizeLabel = 'Authorize',
  busyIndicator = <LoadingLogo size={20} />,
  children,
}: PinDialogProps): React.JSX.Element {
  const look = useThemedStyles(makeLook);
  const { colors } = useTheme();
  const heading = (
    <Text accessibilityRole="header" style={look.title}>
      {title}
    </Text>
  );
  return (
    <ConfirmOverlay
      visible={visible}
      label={label}
      onRequestClose={onDismiss}
      backdropStyle={look.backdrop}
      cardStyle={look.card}
    >
      {onClose ? (
        <View style={styles.header}>
          {heading}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
      ) : (
        heading
      )}
      {subtitle !== null ? <Text style={look.text}>{subtitle}</Text> : null}
      <PinInput
        pin={pin}
        onChangePin={onChangePin}
        busy={busy}
        autoFocus
        onSubmit={onAuthorize}
        canSubmit={canAuthorize}
        field={field}
      />
      {children}
      <View style={look.actions}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={look.cancel}
        >
          <Text style={look.cancelText}>Cancel</Text>
        </Pressable>
        <BusyButton
          label={authorizeLabel}
          onPress={onAuthorize}
          disabled={!canAuthorize}
          busy={busy}
          style={[look.authorize, !canAuthorize && look.disabled]}
          textStyle={look.authorizeText}
          spinner={busyIndicator}
        />
      </View>
    </ConfirmOverlay>
  );
}

/** Hidden, it keeps still while the form behind it is typed into. */
export const PinDialog = memo(PinDialogView, sameOrHidden);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

function makeWithdrawalLook(colors: ThemeColors): PinDialogLook {
  const button: ViewStyle = {
    flex: 1,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const buttonText: TextStyle = { fontSize: 16, fontWeight: '600' };
  return StyleSheet.create({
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
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: colors.text },
    text: { fontSize: 14, textAlign: 'center', marginBottom: 4, color: colors.textSecondary },
    actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
    cancel: { ...button, borderColor: colors.border },
    cancelText: { ...buttonText, color: colors.text },
    authorize: { ...button, borderWidth: 0, backgroundColor: colors.primary[600] },
    authorizeText: { ...buttonText, color: colors.white },
    disabled: { opacity: 0.6 },
  });
}
