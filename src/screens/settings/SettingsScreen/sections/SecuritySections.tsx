import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { forwardRef, useRef } from 'react';
import { Pressable, type TextInput } from 'react-native';
import { nextOnReturn, submitOnReturn, type ReturnKeyProps } from '#/components/returnKey';
import { touchTarget } from '#/components/touchTarget';
import { useTheme, useThemedStyles } from '#/theme';
import type { GlyphName, SectionKey } from '../sectionTable';
import { PIN_LENGTH, phoneCodeTarget } from '../securityRules';
import type { useFundPinSection, useLoginPinSection, usePhoneSection } from '../useSecuritySections';
import {
  ActionButton,
  ControlRow,
  Field,
  makeSectionStyles,
  Paragraph,
  SectionCard,
  StatusBox,
} from './parts';

const CHEVRON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface SecurityOverviewProps {
  twoFactorEnabled: boolean;
  biometricKeyPair: boolean;
  fundPinSet: boolean;
  loginPinEnabled: boolean;
  onOpen: (key: SectionKey) => void;
}

export function SecurityOverview({
  twoFactorEnabled,
  biometricKeyPair,
  fundPinSet,
  loginPinEnabled,
  onOpen,
}: SecurityOverviewProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSectionStyles);
  const rows: ReadonlyArray<{ icon: GlyphName; label: string; line: string; target: SectionKey }> = [
    { icon: 'lock', label: 'Password', line: 'Last changed: Recently', target: 'password' },
    {
      icon: 'verified-user',
      label: 'Two-Factor Authentication',
      line: twoFactorEnabled ? 'Enabled' : 'Not enabled',
      target: '2fa',
    },
    {
      icon: 'fingerprint',
      label: 'Biometric Authentication',
      line: biometricKeyPair ? 'Enabled' : 'Not enabled',
      target: 'biometric',
    },
    {
      icon: 'account-balance-wallet',
      label: 'Fund Protection PIN',
      line: fundPinSet ? 'Set' : 'Not set',
      target: 'fund-pin',
    },
    {
      icon: 'pin',
      label: 'Login PIN',
      line: loginPinEnabled ? 'Enabled' : 'Not enabled',
      target: 'login-pin',
    },
    { icon: 'phone', label: 'Phone Verification', line: 'Verify your phone number', target: 'phone' },
    {
      icon: 'history',
      label: 'Account Activity',
      line: 'View login history and activities',
      target: 'account-activity',
    },
  ];
  return (
    <SectionCard title="Security Settings">
      {rows.map((row, index) => (
        <ControlRow
          key={row.label}
          icon={row.icon}
          title={row.label}
          text={row.line}
          last={index === rows.length - 1}
        >
          <Pressable
            onPress={() => onOpen(row.target)}
            hitSlop={CHEVRON_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`Open ${row.label}`}
            style={({ pressed }) => [touchTarget, styles.round, pressed && styles.pressedRow]}
          >
            <MaterialIcons name="chevron-right" size={24} color={colors.textSecondary} />
          </Pressable>
        </ControlRow>
      ))}
    </SectionCard>
  );
}

interface PinFieldProps extends ReturnKeyProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

const PinField = forwardRef<TextInput, PinFieldProps>(function PinInput(props, ref) {
  return <Field ref={ref} {...props} secureTextEntry keyboardType="number-pad" maxLength={PIN_LENGTH} />;
});

export function FundPinSection({
  state,
}: {
  state: ReturnType<typeof useFundPinSection>;
}): React.JSX.Element {
  const set = state.pinSet;
  const newPinRef = useRef<TextInput>(null);
  return (
    <SectionCard title="Fund Protection PIN">
      <Paragraph>
        {set
          ? 'Change the 6-digit PIN required for withdrawals and transfers.'
          : 'Set a 6-digit PIN to protect withdrawals and transfers.'}
      </Paragraph>
      {set ? (
        <PinField
          label="Current PIN"
          placeholder="••••••"
          value={state.currentPin}
          onChangeText={state.setCurrentPin}
          {...nextOnReturn(newPinRef)}
        />
      ) : null}
      <PinField
        ref={newPinRef}
        label={set ? 'New PIN' : 'PIN'}
        placeholder="6 digits"
        value={state.newPin}
        onChangeText={state.setNewPin}
        {...submitOnReturn(state.handleSetFundPin, !state.busy)}
      />
      <ActionButton
        label={set ? 'Change PIN' : 'Set PIN'}
        onPress={state.handleSetFundPin}
        busy={state.busy}
      />
    </SectionCard>
  );
}

export function LoginPinSection({
  state,
}: {
  state: ReturnType<typeof useLoginPinSection>;
}): React.JSX.Element {
  const { colors } = useTheme();
  const confirmRef = useRef<TextInput>(null);
  return (
    <SectionCard title="Login PIN">
      <Paragraph>
        {state.enabled
          ? 'You can sign in with your 6-digit PIN instead of password.'
          : 'Enable a 6-digit PIN to sign in quickly without entering your password.'}
      </Paragraph>
      {state.enabled ? (
        <>
          <StatusBox icon="pin" color={colors.success[500]} title="Login PIN Enabled" />
          <PinField
            label="Current PIN (to disable)"
            placeholder="••••••"
            value={state.currentPin}
            onChangeText={state.setCurrentPin}
            {...submitOnReturn(state.handleDisableLoginPin, !state.busy)}
          />
          <ActionButton
            label="Disable Login PIN"
            tone="danger"
            onPress={state.handleDisableLoginPin}
            busy={state.busy}
          />
        </>
      ) : (
        <>
          <PinField
            label="New PIN"
            placeholder="6 digits"
            value={state.newPin}
            onChangeText={state.setNewPin}
            {...nextOnReturn(confirmRef)}
          />
          <PinField
            ref={confirmRef}
            label="Confirm PIN"
            placeholder="6 digits"
            value={state.confirmPin}
            onChangeText={state.setConfirmPin}
            {...submitOnReturn(state.handleEnableLoginPin, !state.busy)}
          />
          <ActionButton label="Enable Login PIN" onPress={state.handleEnableLoginPin} busy={state.busy} />
        </>
      )}
    </SectionCard>
  );
}

export function PhoneSection({
  phone,
  setPhone,
  state,
}: {
  phone: string;
  setPhone: (phone: string) => void;
  state: ReturnType<typeof usePhoneSection>;
}): React.JSX.Element {
  return (
    <SectionCard title="Phone Verification">
      <Paragraph>{phoneCodeTarget(phone)}</Paragraph>
      <Field
        label="Phone (optional, uses profile if empty)"
        placeholder="+1234567890"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
        {...submitOnReturn(state.handleSendPhoneCode, !state.sending, 'send')}
      />
      <ActionButton label="Send verification code" onPress={state.handleSendPhoneCode} busy={state.sending} />
      <Field
        label="Verification code"
        placeholder="Enter code"
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        value={state.code}
        onChangeText={state.setCode}
        {...submitOnReturn(state.handleVerifyPhone, !state.verifying)}
      />
      <ActionButton label="Verify" onPress={state.handleVerifyPhone} busy={state.verifying} />
    </SectionCard>
  );
}
