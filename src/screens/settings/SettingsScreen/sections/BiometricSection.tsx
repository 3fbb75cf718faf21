import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useTheme } from '../../../../theme';
import { biometricUnavailableText, sentence } from '../securityRules';
import type { BiometricSection as BiometricState } from '../useBiometricSection';
import { ActionButton, CenteredSpinner, SectionCard, StatusBox } from './parts';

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
        <View style={[styles.row, { borderColor: colors.border }]}>
          <View style={styles.rowText}>
            <Text style={[styles.rowLabel, { color: colors.text }]}>Use biometric to log in</Text>
            <Text style={[styles.rowLine, { color: colors.textSecondary }]}>
              {sentence('Sign in with', state.type, 'on the login screen')}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Use biometric to log in"
            value={state.loginEnabled}
            onValueChange={value => {
              state.handleBiometricLoginToggle(value).catch(() => {});
            }}
            trackColor={{ false: colors.gray[400], true: colors.primary[500] }}
            thumbColor={colors.white}
          />
        </View>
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, fontWeight: '600' },
  rowLine: { fontSize: 13 },
});
