import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { makePageStyles } from '#/components/pageStyles';
import { AppSettingsProvider, useAppSettings } from '#/context/AppSettingsContext';
import { FeatureFlagsProvider } from '#/context/FeatureFlagsContext';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { MainTabs } from './MainTabs';
import { bottomPadding } from './screenOptions';

export const DEFAULT_MAINTENANCE_MESSAGE = 'The app is currently under maintenance. Please try again later.';

export function maintenanceText(message: unknown): string {
  return typeof message === 'string' && message.length > 0 ? message : DEFAULT_MAINTENANCE_MESSAGE;
}

function MaintenanceScreen({ message }: { message: unknown }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <SafeAreaView style={styles.maintenance}>
      <MaterialIcons name="build" size={64} color={colors.textSecondary} />
      <Text accessibilityRole="header" style={styles.title}>
        Maintenance
      </Text>
      <Text style={styles.message}>{maintenanceText(message)}</Text>
    </SafeAreaView>
  );
}

/** The signed-in branch: the maintenance screen or the tabs. */
export function AppNavigator(): React.JSX.Element {
  const { settings } = useAppSettings();
  const page = useThemedStyles(makePageStyles);
  const insets = useSafeAreaInsets();

  if (settings.isMaintenanceMode) {
    return <MaintenanceScreen message={settings.maintenanceMessage} />;
  }
  return (
    <View
      style={[
        page.fill,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: bottomPadding(insets),
        },
      ]}
    >
      <MainTabs />
    </View>
  );
}

/** The signed-in tree with the providers only it reads, loaded with it. */
export function SignedInNavigator(): React.JSX.Element {
  return (
    <FeatureFlagsProvider>
      <AppSettingsProvider>
        <AppNavigator />
      </AppSettingsProvider>
    </FeatureFlagsProvider>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    maintenance: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 12,
      backgroundColor: colors.background,
    },
    title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
    message: { fontSize: 16, textAlign: 'center', color: colors.textSecondary },
  });
