import React, { forwardRef, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import LoadingLogo from '#/components/LoadingLogo';
import Logo from '#/components/Logo';
import { nextOnReturn, submitOnReturn, type ReturnKeyProps } from '#/components/returnKey';
import { useTheme, type ThemeColors } from '#/theme';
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
  colors: ThemeColors;
}

const PasscodeField = forwardRef<TextInput, PasscodeFieldProps>(function PasscodeInput(
  { label, value, onChangeText, editable, colors, ...returnKey },
  ref,
) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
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
        style={[
          styles.input,
          { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
        ]}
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
  const { colors } = useTheme();
  const setup = useForceSetupPin();
  const confirmRef = useRef<TextInput>(null);

  if (setup.done) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={[styles.root, { backgroundColor: colors.background }]}>
        <View style={styles.doneBody}>
          <Logo size={48} />
          <Text accessibilityRole="header" style={[styles.doneTitle, { color: colors.text }]}>
            You're all set
          </Text>
          <Text style={[styles.text, styles.centred, { color: colors.textSecondary }]}>
            Passcode is set. You can use it to sign in quickly next time.
          </Text>
          <Pressable
            onPress={() => callOnComplete(onComplete)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.button, styles.doneButton, { backgroundColor: colors.primary[600] }]}
          >
            <Text style={[styles.buttonText, { color: colors.inverse }]}>Close</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  const disabled = !setup.canSubmit;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.root, { backgroundColor: colors.background }]}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <Logo size={40} showText />
        </View>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Set Passcode
          </Text>
          <Text style={[styles.text, { color: colors.textSecondary }]}>{INTRO}</Text>
          <PasscodeField
            label="New passcode"
            value={setup.passcode}
            onChangeText={setup.setPasscode}
            editable={!setup.submitting}
            colors={colors}
            {...nextOnReturn(confirmRef)}
          />
          <PasscodeField
            ref={confirmRef}
            label="Confirm passcode"
            value={setup.confirmation}
            onChangeText={setup.setConfirmation}
            editable={!setup.submitting}
            colors={colors}
            {...submitOnReturn(setup.handleSetup, !disabled && !setup.submitting)}
          />
          <Pressable
            onPress={() => {
              setup.handleSetup().catch(() => undefined);
            }}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel="Set Passcode"
            accessibilityState={{ disabled, busy: setup.submitting }}
            style={[
              styles.button,
              { backgroundColor: colors.primary[600] },
              (disabled || setup.submitting) && authStyles.dimmed,
            ]}
          >
            {setup.submitting ? (
              <LoadingLogo size={22} />
            ) : (
              <Text style={[styles.buttonText, { color: colors.inverse }]}>Set Passcode</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { alignItems: 'center', marginBottom: 24 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 20 },
  centred: { textAlign: 'center' },
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 6 },
  input: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 18,
    letterSpacing: 6,
  },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  doneBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  doneTitle: { fontSize: 22, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  doneButton: { alignSelf: 'stretch', marginTop: 12 },
});
