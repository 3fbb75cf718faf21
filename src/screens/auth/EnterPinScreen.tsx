import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BusyButton } from '#/components/BusyButton';
import FitText from '#/components/FitText';
import LoadingLogo from '#/components/LoadingLogo';
import Logo from '#/components/Logo';
import { OtpDisplayCells } from '#/components/OtpDisplayCells';
import { makePageStyles } from '#/components/pageStyles';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { LockView } from './enterPin/LockView';
import { MaintenanceBanner } from './enterPin/MaintenanceBanner';
import { PinKeypad } from './enterPin/PinKeypad';
import { attemptsText, FULL_ATTEMPTS, PIN_LENGTH } from './enterPin/pinRules';
import { useEnterPin } from './enterPin/useEnterPin';

export interface EnterPinScreenProps {
  /** Called after an unlock; the gates themselves follow the session store. */
  onUnlock: () => void;
}

export default function EnterPinScreen({ onUnlock }: EnterPinScreenProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const page = useThemedStyles(makePageStyles);
  const { fontScale } = useWindowDimensions();
  const pin = useEnterPin(onUnlock);

  if (pin.lockRunning) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={page.fill}>
        <LockView
          remainingMs={pin.lockRemainingMs}
          onLogin={() => {
            pin.handleLockedLogin().catch(() => undefined);
          }}
        />
      </SafeAreaView>
    );
  }

  const biometricLocked = pin.verifying || pin.biometricRunning || pin.maintenance.on;
  const biometricText = `Use ${pin.biometricLabel} instead`;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={page.fill}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.logo}>
          <Logo size={40} showText />
        </View>
        <Text accessibilityRole="header" style={styles.label}>
          Enter app passcode
        </Text>
        {pin.maintenance.on && pin.maintenance.message ? (
          <MaintenanceBanner message={pin.maintenance.message} />
        ) : null}
        <View style={styles.cells}>
          <OtpDisplayCells
            value={pin.entered}
            length={PIN_LENGTH}
            mask
            feedback={pin.feedback}
            cellBorderColor={colors.border}
            cellBackgroundColor={colors.inputBg}
            textColor={colors.text}
            activeBorderColor={colors.primary[500]}
            successBorderColor={colors.success[500]}
            errorBorderColor={colors.danger[500]}
          />
        </View>
        {/* the lines keep their room while empty, so the keypad never moves under a finger */}
        <View
          style={[styles.statusLine, { minHeight: statusLineHeight(fontScale) }]}
          testID="pin-attempts-line"
        >
          {/* one line even at the largest font size, or the line would outgrow its room */}
          {pin.pinAttemptsRemaining < FULL_ATTEMPTS ? (
            <FitText style={styles.hint}>{attemptsText(pin.pinAttemptsRemaining)}</FitText>
          ) : null}
        </View>
        <View
          style={[styles.statusLine, { minHeight: statusLineHeight(fontScale) }]}
          testID="pin-verifying-line"
        >
          {pin.verifying ? (
            <View style={styles.verifying}>
              <LoadingLogo size={20} />
              <Text style={styles.verifyingText}>Verifying…</Text>
            </View>
          ) : null}
        </View>
        <PinKeypad disabled={pin.verifying} onPress={pin.handleKeypadPress} />
        {pin.biometricAvailable ? (
          <BusyButton
            label={biometricText}
            onPress={() => {
              pin.handleBiometricUnlock().catch(() => undefined);
            }}
            disabled={biometricLocked}
            busy={pin.biometricRunning}
            spinnerColor={colors.primary[500]}
            icon={<MaterialIcons name="fingerprint" size={22} color={colors.accent} />}
            textStyle={styles.biometricText}
            style={[styles.biometric, biometricLocked && styles.dimmed]}
          />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const STATUS_LINE_HEIGHT = 20;
const STATUS_GAP = 12;

export function statusLineHeight(fontScale: number): number {
  return STATUS_LINE_HEIGHT * (fontScale > 0 ? fontScale : 1) + STATUS_GAP;
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    logo: { marginBottom: 20 },
    label: { fontSize: 18, fontWeight: '600', marginBottom: 20, color: colors.text },
    cells: { alignSelf: 'stretch' },
    statusLine: { paddingBottom: STATUS_GAP, justifyContent: 'center' },
    hint: { fontSize: 14, lineHeight: STATUS_LINE_HEIGHT, color: colors.negative },
    verifying: { flexDirection: 'row', alignItems: 'center' },
    verifyingText: { marginLeft: 8, fontSize: 14, color: colors.textSecondary },
    biometric: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      borderWidth: 1,
      borderRadius: 22,
      paddingHorizontal: 18,
      marginTop: 8,
      borderColor: colors.border,
    },
    biometricText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: colors.accent },
    dimmed: { opacity: 0.5 },
  });
