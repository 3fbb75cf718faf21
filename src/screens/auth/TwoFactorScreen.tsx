import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { submitOnReturn } from '#/components/returnKey';
import { OtpInputRow } from '#/components/OtpInputRow';
import type { AuthStackParamList } from '#/navigation/types';
import type { TwoFactorChallengeUser, TwoFactorMethod } from '#/services/authService';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { METHOD_TEXTS, methodDetail } from './twoFactor/twoFactorRules';
import { useTwoFactor, type TwoFactorState } from './twoFactor/useTwoFactor';
import { AuthPrimaryButton } from './shared/AuthPrimaryButton';
import { authStyles } from './shared/authStyles';

type TwoFactorNavigation = NativeStackNavigationProp<AuthStackParamList, 'TwoFactor'>;

const NO_CHALLENGE: AuthStackParamList['TwoFactor'] = { userId: '' };

/** The screen's palette and sheet, read once and handed to its parts. */
interface Look {
  colors: ThemeColors;
  styles: ReturnType<typeof makeStyles>;
}

function MethodCard({
  method,
  user,
  look: { colors, styles },
  onPress,
}: {
  method: TwoFactorMethod;
  user: TwoFactorChallengeUser | undefined;
  look: Look;
  onPress: () => void;
}): React.JSX.Element {
  const texts = METHOD_TEXTS[method];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.label}
      style={styles.card}
    >
      <View style={styles.badge}>
        <MaterialIcons name={texts.icon} size={22} color={colors.primary[600]} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardLabel}>{texts.label}</Text>
        <Text style={styles.cardDetail}>{methodDetail(method, user)}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

function BackLink({
  label,
  look: { colors, styles },
  onPress,
}: {
  label: string;
  look: Look;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.backLink}
    >
      <MaterialIcons name="arrow-back" size={18} color={colors.accent} />
      <Text style={styles.backText}>{label}</Text>
    </Pressable>
  );
}

function CodeView({
  state,
  method,
  look,
}: {
  state: TwoFactorState;
  method: TwoFactorMethod;
  look: Look;
}): React.JSX.Element {
  const { colors, styles } = look;
  const sendable = method === 'email' || method === 'sms';
  const sendLabel = state.sent ? 'Resend code' : 'Send code';
  return (
    <View>
      <BackLink label="Change method" look={look} onPress={state.changeMethod} />
      <Text accessibilityRole="header" style={styles.title}>
        Enter verification code
      </Text>
      <Text style={styles.subtitle}>{METHOD_TEXTS[method].hint}</Text>

      {sendable ? (
        <BusyButton
          label={sendLabel}
          onPress={state.sendCode}
          disabled={state.sending}
          busy={state.sending}
          keepLabel
          spinnerColor={colors.primary[500]}
          textStyle={[styles.sendText, state.sending && authStyles.dimmed]}
          style={styles.sendButton}
        />
      ) : null}

      <OtpInputRow
        value={state.code}
        onChangeText={state.setCode}
        autoFocus
        editable={!state.verifying}
        cellBorderColor={colors.border}
        focusBorderColor={colors.primary[500]}
        cellBackgroundColor={colors.inputBg}
        textColor={colors.text}
        // No native length limit: a pasted "735-194" would be cut to "735-19" before its digits are picked out.
        textInputProps={{
          accessibilityLabel: 'Verification code',
          ...submitOnReturn(state.verify, state.canVerify),
        }}
      />

      <AuthPrimaryButton
        label="Verify"
        onPress={state.verify}
        disabled={!state.canVerify}
        busy={state.verifying}
      />
    </View>
  );
}

export default function TwoFactorScreen(): React.JSX.Element {
  const look: Look = { colors: useTheme().colors, styles: useThemedStyles(makeStyles) };
  const { styles } = look;
  const navigation = useNavigation<TwoFactorNavigation>();
  const route = useRoute<RouteProp<AuthStackParamList, 'TwoFactor'>>();
  // Opened without a challenge the screen still draws; every request then names no account.
  const params = route.params ?? NO_CHALLENGE;
  const state = useTwoFactor(params);

  const backToLogin = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('Login');
    }
  };

  return (
    <KeyboardAwareScrollView contentContainerStyle={authStyles.formContent}>
      {state.selected === null ? (
        <View>
          <Text accessibilityRole="header" style={styles.title}>
            Two-Factor Authentication
          </Text>
          <Text style={styles.subtitle}>Choose how you want to verify your identity</Text>
          {state.offered.map(method => (
            <MethodCard
              key={method}
              method={method}
              user={params.user}
              look={look}
              onPress={() => state.select(method)}
            />
          ))}
          <BackLink label="Back to login" look={look} onPress={backToLogin} />
        </View>
      ) : (
        <CodeView state={state} method={state.selected} look={look} />
      )}
    </KeyboardAwareScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    title: {
      fontSize: 24,
      fontWeight: '700',
      textAlign: 'center',
      marginBottom: 8,
      color: colors.text,
    },
    subtitle: {
      fontSize: 15,
      textAlign: 'center',
      marginBottom: 24,
      color: colors.textSecondary,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 12,
      padding: 14,
      marginBottom: 12,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    badge: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
      backgroundColor: colors.primary[100],
    },
    cardText: {
      flex: 1,
    },
    cardLabel: {
      fontSize: 16,
      fontWeight: '600',
      color: colors.text,
    },
    cardDetail: {
      fontSize: 13,
      marginTop: 2,
      color: colors.textSecondary,
    },
    backLink: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      paddingVertical: 10,
      marginVertical: 8,
    },
    backText: {
      fontSize: 15,
      fontWeight: '600',
      marginLeft: 6,
      color: colors.accent,
    },
    sendButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      paddingVertical: 8,
      marginBottom: 16,
      gap: 8,
    },
    sendText: {
      fontSize: 15,
      fontWeight: '600',
      color: colors.accent,
    },
  });
