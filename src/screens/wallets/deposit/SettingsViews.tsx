import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { DepositButton } from './DepositButton';
import { touchTarget } from '#/components/touchTarget';

export function SettingsLoadingView(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centered}>
      <LoadingLogo size={28} />
      <Text style={styles.loadingText}>Loading payment options…</Text>
    </View>
  );
}

export interface NoDepositMethodViewProps {
  retrying: boolean;
  onRetry: () => void;
  onGoBack: () => void;
}

export function NoDepositMethodView({
  retrying,
  onRetry,
  onGoBack,
}: NoDepositMethodViewProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centered}>
      <MaterialIcons name="info" size={48} color={colors.danger[500]} />
      <Text accessibilityRole="header" style={styles.title}>
        No deposit method for your region
      </Text>
      <Text style={styles.body}>
        Funding deposit uses settings from Admin. Ask your administrator to set Paybitt for your country in
        Admin Settings → Country PSP Providers.
      </Text>
      <DepositButton
        label="Retry loading settings"
        onPress={onRetry}
        color={colors.primary[600]}
        disabled={retrying}
        busy={retrying}
        style={styles.retry}
      />
      <Pressable
        onPress={onGoBack}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        style={touchTarget}
      >
        <Text style={styles.link}>Go back</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    centered: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 28,
      gap: 14,
      backgroundColor: colors.background,
    },
    loadingText: { fontSize: 15, color: colors.textSecondary },
    title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: colors.negative },
    body: { fontSize: 14, lineHeight: 21, textAlign: 'center', color: colors.textSecondary },
    retry: { alignSelf: 'stretch', marginTop: 8 },
    link: { fontSize: 15, fontWeight: '600', paddingVertical: 8, color: colors.accent },
  });
