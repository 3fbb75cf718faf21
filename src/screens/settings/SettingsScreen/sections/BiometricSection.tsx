import React from 'react';
import { useTheme } from '#/theme';
import { biometricUnavailableText, sentence } from '../securityRules';
import type { BiometricSection as BiometricState } from '../useBiometricSection';
import { ActionButton, CenteredSpinner, SectionCard, StatusBox, SwitchRow } from './parts';

export function BiometricSection({ state }: { state: BiometricState }): React.JSX.Element {
  const { colors } = useTheme();
  let body: React.ReactNode;
  if (state.busy) {
    body = <CenteredSpinner />;
  } else if (state.supported && state.keyPair) {
    body = (
      <>
        <StatusBox
          icon="fingerprint"
          color={colors.success[500]}
          title="Biometric Auth Enabled"
          text={sentence(state.type, 'authentication is active on this device')}
        />
        <SwitchRow
          title="Use biometric to log in"
          text={sentence('Sign in with', state.type, 'on the login screen')}
          value={state.loginEnabled}
          onValueChange={value => {
            state.handleBiometricLoginToggle(value).catch(() => {});
          }}
        />
        <ActionButton
          label="Disable Biometric"
          icon="fingerprint"
          tone="danger"
          onPress={state.handleDisable}
        />
      </>
    );
  } else if (state.supported) {
    body = (
      <>
        <StatusBox
          icon="fingerprint"
          color={colors.warning[500]}
          title="Biometric Auth Disabled"
          text={sentence('Enable', state.type, 'authentication for quick and secure access')}
        />
        <ActionButton label="Enable Biometric" icon="fingerprint" onPress={state.handleEnable} />
      </>
    );
  } else {
    body = (
      <>
        <StatusBox
          icon="fingerprint"
          color={colors.textSecondary}
          title="Not Available"
          text={biometricUnavailableText(state.supportError)}
        />
        <ActionButton label="Try to enable anyway" icon="fingerprint" onPress={state.handleTryAnyway} />
      </>
    );
  }
  return <SectionCard title="Biometric Authentication">{body}</SectionCard>;
}
