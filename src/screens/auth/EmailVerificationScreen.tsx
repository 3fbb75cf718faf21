import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { submitOnReturn } from '#/components/returnKey';
import { OtpInputRow } from '#/components/OtpInputRow';
import type { AuthStackParamList } from '#/navigation/types';
import { colors } from '#/theme';
import { hasText } from '#/utils/guards';
import { useEmailVerification } from './emailVerification/useEmailVerification';
import { formatCountdown } from './emailVerification/verificationRules';
import { AuthPrimaryButton } from './shared/AuthPrimaryButton';
import { authStyles } from './shared/authStyles';

// A fixed white card on the brand colour, whatever the theme preference.
const CARD = '#ffffff';
const INK = '#111827';
const MUTED = '#6b7280';
const LINE = '#d1d5db';

export default function EmailVerificationScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<AuthStackParamList, 'EmailVerification'>>();
  const email = route.params?.email;
  const state = useEmailVerification();
  const resendLabel = state.resendAllowed
    ? 'Resend Code'
    : 'Resend Code (available when current code expires)';

  return (
    <KeyboardAwareScrollView style={authStyles.brandPage} contentContainerStyle={authStyles.brandPageContent}>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <View style={styles.badge}>
            <MaterialIcons name="mail-outline" size={24} color={colors.primary[600]} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Verify Your Email
          </Text>
        </View>
        {hasText(email) ? <Text style={styles.email}>{email}</Text> : null}

        <Text style={styles.instruction}>
          We've sent a 6-digit verification code to your email address. Please enter it below:
        </Text>

        <Text style={styles.label}>Verification Code</Text>
        <OtpInputRow
          value={state.code}
          onChangeText={state.setCode}
          autoFocus
          editable={!state.busy}
          cellBorderColor={LINE}
          focusBorderColor={colors.primary[600]}
          cellBackgroundColor={CARD}
          textColor={INK}
          textInputProps={{
            accessibilityLabel: 'Verification Code',
            autoComplete: 'one-time-code',
            textContentType: 'oneTimeCode',
            ...submitOnReturn(state.verify, state.canVerify),
          }}
        />

        {state.secondsLeft !== null && state.secondsLeft > 0 ? (
          <View style={styles.expiryRow} testID="code-expiry">
            <MaterialIcons name="access-time" size={16} color={MUTED} />
            <Text style={styles.expiryText}>
              Code expires in: <Text style={styles.expiryTime}>{formatCountdown(state.secondsLeft)}</Text>
            </Text>
          </View>
        ) : null}

        <AuthPrimaryButton
          label="Verify Email"
          onPress={state.verify}
          disabled={!state.canVerify}
          busy={state.busy}
        />

        <Text style={styles.resendPrompt}>Didn't receive the code?</Text>
        <Pressable
          onPress={state.resend}
          disabled={!state.canResend}
          accessibilityRole="button"
          accessibilityLabel={resendLabel}
          accessibilityState={{ disabled: !state.canResend }}
          style={authStyles.link}
        >
          <Text style={[styles.resendText, state.canResend ? styles.resendOn : styles.resendOff]}>
            {resendLabel}
          </Text>
        </Pressable>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD,
    borderRadius: 16,
    padding: 22,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[50],
  },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: INK,
  },
  email: {
    fontSize: 14,
    color: MUTED,
    marginTop: 8,
  },
  instruction: {
    fontSize: 15,
    color: INK,
    lineHeight: 22,
    marginVertical: 18,
  },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: INK,
    marginBottom: 10,
  },
  expiryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    gap: 6,
  },
  expiryText: {
    fontSize: 14,
    color: MUTED,
  },
  expiryTime: {
    fontWeight: '700',
    color: INK,
  },
  resendPrompt: {
    fontSize: 14,
    color: MUTED,
    textAlign: 'center',
    marginTop: 20,
  },
  resendText: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
  },
  resendOn: {
    color: colors.primary[600],
  },
  resendOff: {
    color: MUTED,
  },
});
