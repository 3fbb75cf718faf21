import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { useTheme } from '#/theme';
import { DepositButton } from './DepositButton';
import { touchTarget } from '#/components/touchTarget';

export function SettingsLoadingView(): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.centered, { backgroundColor: colors.background }]}>
      <LoadingLogo size={28} />
      <Text style={[styles.loadingText, { color: colors.textSecondary }]}>Loading payment options…</Text>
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
  return (
    <View style={[styles.centered, { backgroundColor: colors.background }]}>
      <MaterialIcons name="info" size={48} color={colors.danger[500]} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.negative }]}>
        No deposit method for your region
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>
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
        <Text style={[styles.link, { color: colors.accent }]}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  loadingText: { fontSize: 15 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 8 },
  link: { fontSize: 15, fontWeight: '600', paddingVertical: 8 },
});
