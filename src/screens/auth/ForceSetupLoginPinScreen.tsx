import React, { forwardRef, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BusyButton } from '#/components/BusyButton';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import LoadingLogo from '#/components/LoadingLogo';
import Logo from '#/components/Logo';
import { makePageStyles } from '#/components/pageStyles';
import { nextOnReturn, submitOnReturn, type ReturnKeyProps } from '#/components/returnKey';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { PASSCODE_LENGTH } from './forceSetupPin/setupRules';
import { useForceSetupPin } from './forceSetupPin/useForceSetupPin';
import { authStyles } from './shared/authStyles';

export interface ForceSetupLoginPinScreenProps {
  /** Called from "Close" once the passcode is stored; the root then re-reads the session. */
  onComplete: () => void | Promise<unknown>;
}

const INTRO =
  "Create a 6-digit passcode to sign in quickly on this device. You must set a passcode before you can continue. You'll need it next time you open the app.";

interface PasscodeFieldProps extends ReturnKeyProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}

const PasscodeField = forwardRef<TextInput, PasscodeFieldProps>(function PasscodeInput(
  { label, value, onChangeText, editable, ...returnKey },
  ref,
) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        secureTextEntry
        placeholder="••••••"
        placeholderTextColor={colors.textSecondary}
        keyboardType={Platform.OS === 'ios' ? 'number-pad' : 'numeric'}
        maxLength={PASSCODE_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        textContentType="oneTimeCode"
        accessibilityLabel={label}
        style={styles.input}
        {...returnKey}
        ref={ref}
      />
    </View>
  );
});

function callOnComplete(onComplete: ForceSetupLoginPinScreenProps['onComplete']): void {
  Promise.resolve(onComplete()).catch(() => {
    // the session store reports nothing; the gates stay as they are
  });
}

export default function ForceSetupLoginPinScreen({
  onComplete,
}: ForceSetupLoginPinScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const page = useThemedStyles(makePageStyles);
  const setup = useForceSetupPin();
  const confirmRef = useRef<TextInput>(null);

  if (setup.done) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={page.fill}>
        <View style={styles.doneBody}>
          <Logo size={48} />
          <Text accessibilityRole="header" style={styles.doneTitle}>
            You're all set
          </Text>
          <Text style={[styles.text, styles.centred]}>
            Passcode is set. You can use it to sign in quickly next time.
          </Text>
          <Pressable
            onPress={() => callOnComplete(onComplete)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.button, styles.doneButton]}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  const disabled = !setup.canSubmit;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={page.fill}>
      <KeyboardAwareScrollView contentContainerStyle={authStyles.formContent}>
        <View style={styles.logo}>
          <Logo size={40} showText />
        </View>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            Set Passcode
          </Text>
          <Text style={styles.text}>{INTRO}</Text>
          <PasscodeField
            label="New passcode"
            value={setup.passcode}
            onChangeText={setup.setPasscode}
            editable={!setup.submitting}
            {...nextOnReturn(confirmRef)}
          />
          <PasscodeField
            ref={confirmRef}
            label="Confirm passcode"
            value={setup.confirmation}
            onChangeText={setup.setConfirmation}
            editable={!setup.submitting}
            {...submitOnReturn(setup.handleSetup, !disabled && !setup.submitting)}
          />
          <BusyButton
            label="Set Passcode"
            onPress={() => {
              setup.handleSetup().catch(() => undefined);
            }}
            disabled={disabled}
            busy={setup.submitting}
            spinner={<LoadingLogo size={22} />}
            textStyle={styles.buttonText}
            style={[styles.button, (disabled || setup.submitting) && authStyles.dimmed]}
          />
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    logo: { alignItems: 'center', marginBottom: 24 },
    card: {
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      padding: 20,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    title: { fontSize: 22, fontWeight: '700', marginBottom: 8, color: colors.text },
    text: { fontSize: 14, lineHeight: 20, marginBottom: 20, color: colors.textSecondary },
    centred: { textAlign: 'center' },
    field: { marginBottom: 16 },
    label: { fontSize: 13, fontWeight: '600', marginBottom: 6, color: colors.textSecondary },
    input: {
      height: 48,
      borderRadius: 10,
      borderWidth: 1,
      paddingHorizontal: 14,
      fontSize: 18,
      letterSpacing: 6,
      color: colors.text,
      backgroundColor: colors.inputBg,
      borderColor: colors.border,
    },
    button: {
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 8,
      backgroundColor: colors.primary[600],
    },
    buttonText: { fontSize: 16, fontWeight: '600', color: colors.inverse },
    doneBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    doneTitle: { fontSize: 22, fontWeight: '700', marginTop: 20, marginBottom: 8, color: colors.text },
    doneButton: { alignSelf: 'stretch', marginTop: 12 },
  });
