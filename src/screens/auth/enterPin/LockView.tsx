import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Logo from '#/components/Logo';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { lockText } from './pinRules';

export interface LockViewProps {
  remainingMs: number;
  onLogin: () => void;
}

export function LockView({ remainingMs, onLogin }: LockViewProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.body}>
      <Logo size={40} showText />
      <MaterialIcons name="lock" size={56} color={colors.danger[500]} style={styles.icon} />
      <Text accessibilityRole="header" style={styles.title}>
        Too many attempts
      </Text>
      <Text style={styles.text}>{lockText(remainingMs)}</Text>
      <Pressable
        onPress={onLogin}
        accessibilityRole="button"
        accessibilityLabel="Log in with email"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Log in with email</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    icon: { marginTop: 32, marginBottom: 16 },
    title: { fontSize: 22, fontWeight: '700', marginBottom: 8, color: colors.text },
    text: {
      fontSize: 15,
      lineHeight: 22,
      textAlign: 'center',
      marginBottom: 24,
      color: colors.textSecondary,
    },
    button: {
      alignSelf: 'stretch',
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary[600],
    },
    buttonText: { fontSize: 16, fontWeight: '600', color: colors.inverse },
  });
