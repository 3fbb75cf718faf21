import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import LoadingLogo from '#/components/LoadingLogo';
import { useTheme, useThemedStyles } from '#/theme';
import { withdrawStyles as s } from './withdrawStyles';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

export function WithdrawLoadingView(): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <View style={[s.centered, tint.screen]}>
      <LoadingLogo size={28} />
      <Text style={[s.subtitle, tint.muted]}>Loading withdrawal options…</Text>
    </View>
  );
}

export function NoMethodView({
  retrying,
  onRetry,
  onGoBack,
}: {
  retrying: boolean;
  onRetry(): void;
  onGoBack(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <ScrollView style={tint.screen} contentContainerStyle={styles.content}>
      <MaterialIcons name="info" size={48} color={colors.accent} />
      <Text accessibilityRole="header" style={[s.title, styles.center, tint.text]}>
        No withdrawal method for your region
      </Text>
      <Text style={[styles.body, tint.muted]}>
        Fiat withdrawal uses settings from Admin. Ask your administrator to set a payment/withdrawal provider
        for your country in Admin Settings (Country PSP Providers or Country Withdrawal Processors).
      </Text>
      <BusyButton
        label="Retry loading settings"
        onPress={onRetry}
        disabled={retrying}
        busy={retrying}
        style={[s.primaryButton, styles.wide, tint.fill, retrying && styles.retrying]}
        textStyle={[s.primaryButtonText, tint.white]}
        spinner={<LoadingLogo size={20} />}
      />
      <Pressable onPress={onGoBack} accessibilityRole="button" style={s.plainButton}>
        <Text style={[s.plainButtonText, tint.accent]}>Go back</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'center', gap: 16, paddingTop: 48 },
  center: { textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  retrying: { opacity: 0.7 },
});
