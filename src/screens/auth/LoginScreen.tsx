import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import LoadingLogo from '#/components/LoadingLogo';
import Logo from '#/components/Logo';
import { nextOnReturn, submitOnReturn } from '#/components/returnKey';
import type { AuthStackParamList } from '#/navigation/types';
import { authService, isTwoFactorChallenge } from '#/services/authService';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { showToast } from '#/utils/toast';
import { completeSignIn, LOGIN_COMPLETION } from './signIn/completeSignIn';
import { failureText } from './signIn/failureText';
import { twoFactorParams } from './signIn/twoFactorParams';
import { AuthLink } from './shared/AuthLink';
import { AuthPrimaryButton } from './shared/AuthPrimaryButton';
import { authStyles } from './shared/authStyles';
import { useMountedRef } from '#/utils/useMountedRef';

type LoginNavigation = NativeStackNavigationProp<AuthStackParamList, 'Login'>;

export default function LoginScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<LoginNavigation>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not the state: a second tap can land before the re-render.
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const passwordRef = useRef<TextInput>(null);

  const onLogin = useCallback(async () => {
    if (inFlight.current) {
      return;
    }
    if (email.length === 0 || password.length === 0) {
      showToast({ kind: 'error', title: 'Validation Error', text: 'Please enter both email and password' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const answer = await authService.login({ email, password, isMobileApp: true });
      if (isTwoFactorChallenge(answer)) {
        if (mounted.current) {
          navigation.navigate('TwoFactor', twoFactorParams(answer));
        }
      } else {
        await completeSignIn(answer, LOGIN_COMPLETION);
      }
    } catch (error) {
      showToast({ kind: 'error', title: 'Login Failed', text: failureText(error, 'An error occurred') });
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setBusy(false);
      }
    }
  }, [email, password, navigation, mounted]);

  return (
    <KeyboardAwareScrollView contentContainerStyle={authStyles.formContent}>
      <View style={styles.logo}>
        <Logo size={40} showText />
      </View>

      <Text style={styles.label}>Email</Text>
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="Enter your email"
        placeholderTextColor={colors.textSecondary}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        accessibilityLabel="Email"
        {...nextOnReturn(passwordRef)}
      />

      <Text style={styles.label}>Password</Text>
      <TextInput
        ref={passwordRef}
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="Enter your password"
        placeholderTextColor={colors.textSecondary}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        accessibilityLabel="Password"
        {...submitOnReturn(onLogin, !busy, 'go')}
      />

      <AuthPrimaryButton
        label="Login"
        onPress={onLogin}
        disabled={busy}
        busy={busy}
        spinner={<LoadingLogo size={20} />}
        style={styles.buttonSpacing}
      />

      <AuthLink
        prompt="Don't have an account?"
        action="Register"
        // back to a registration screen below instead of stacking another
        onPress={() => navigation.navigate('Register', undefined, { pop: true })}
        textStyle={styles.linkText}
        actionStyle={styles.linkAction}
        style={styles.linkSpacing}
      />
    </KeyboardAwareScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    logo: {
      alignItems: 'center',
      marginBottom: 40,
    },
    label: {
      fontSize: 14,
      fontWeight: '600',
      marginBottom: 8,
      color: colors.text,
    },
    input: {
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 16,
      marginBottom: 18,
      backgroundColor: colors.inputBg,
      borderColor: colors.border,
      color: colors.text,
    },
    buttonSpacing: {
      marginTop: 8,
    },
    linkSpacing: {
      marginTop: 24,
    },
    linkText: {
      color: colors.textSecondary,
    },
    linkAction: {
      color: colors.accent,
    },
  });
