import React from 'react';
import { StyleSheet, View } from 'react-native';
import { submitOnReturn } from '#/components/returnKey';
import { QrCodeView } from '#/platform/qrCode';
import { useTheme } from '#/theme';
import { CODE_LENGTH, enrolmentUri } from '../securityRules';
import type { TwoFactorSection as TwoFactorState } from '../useTwoFactorSection';
import { ActionButton, Field, Paragraph, SectionCard, StatusBox } from './parts';

const QR_SIZE = 200;

function CodeField({
  label,
  state,
  onSubmit,
}: {
  label: string;
  state: TwoFactorState;
  /** What the section's button does. */
  onSubmit: () => unknown;
}): React.JSX.Element {
  return (
    <Field
      label={label}
      placeholder="000000"
      keyboardType="number-pad"
      maxLength={CODE_LENGTH}
      value={state.code}
      onChangeText={state.setCode}
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      {...submitOnReturn(onSubmit, !state.busy)}
    />
  );
}

export function TwoFactorSection({
  enabled,
  email,
  state,
}: {
  enabled: boolean;
  email: string | undefined;
  state: TwoFactorState;
}): React.JSX.Element {
  const { colors } = useTheme();
  let body: React.ReactNode;
  if (enabled) {
    body = (
      <>
        <StatusBox
          icon="check-circle"
          color={colors.success[500]}
          title="2FA is Enabled"
          text="Your account is protected with two-factor authentication"
        />
        <CodeField
          label="Enter 6-digit code to disable 2FA"
          state={state}
          onSubmit={state.handleDisable2FA}
        />
        <ActionButton
          label="Disable 2FA"
          icon="lock-open"
          tone="danger"
          onPress={state.handleDisable2FA}
          busy={state.busy}
        />
      </>
    );
  } else if (state.setup === null) {
    body = (
      <>
        <StatusBox
          icon="lock-outline"
          color={colors.warning[500]}
          title="2FA is Disabled"
          text="Enable two-factor authentication for enhanced security"
        />
        <ActionButton label="Setup 2FA" icon="security" onPress={state.handleSetup2FA} busy={state.busy} />
      </>
    );
  } else {
    // the secret itself is never shown as text
    body = (
      <>
        <Paragraph>
          Scan this QR code with your authenticator app (Google Authenticator, Authy, etc.)
        </Paragraph>
        <View style={styles.qr}>
          <View style={styles.qrFrame}>
            <QrCodeView
              value={enrolmentUri(state.setup, email) ?? ' '}
              size={QR_SIZE}
              accessibilityLabel="Authenticator QR code"
              testID="two-factor-qr"
            />
          </View>
        </View>
        <CodeField label="Enter 6-digit code from your app" state={state} onSubmit={state.handleEnable2FA} />
        <ActionButton label="Enable 2FA" onPress={state.handleEnable2FA} busy={state.busy} />
        <ActionButton label="Cancel" tone="plain" onPress={state.cancelSetup} />
      </>
    );
  }
  return <SectionCard title="Two-Factor Authentication">{body}</SectionCard>;
}

const styles = StyleSheet.create({
  qr: { alignItems: 'center', paddingVertical: 8 },
  // a light frame keeps the code readable for scanners in the dark theme too
  qrFrame: { padding: 12, backgroundColor: '#ffffff', borderRadius: 12 },
});
