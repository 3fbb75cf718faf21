import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { useAppSettings } from '#/context/AppSettingsContext';
import { useScreenCaptureBlocking } from '#/hooks/useScreenCaptureBlocking';
import { TAB_BAR_BASE_HEIGHT } from '#/navigation/screenOptions';
import type { SettingsStackParamList } from '#/navigation/types';
import { deviceInfo } from '#/platform/deviceInfo';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { HeaderBar } from './HeaderBar';
import { headerTitle, type SectionKey } from './sectionTable';
import { HelpSection, KycSection, LegalSection, MessagesSection } from './sections/AccountSections';
import { ActivitySection } from './sections/ActivitySection';
import { AppearanceSection } from './sections/AppearanceSection';
import { CurrenciesSection } from './sections/CurrenciesSection';
import { NotificationsSection } from './sections/NotificationsSection';
import { BiometricSection } from './sections/BiometricSection';
import { PasswordSection } from './sections/PasswordSection';
import { ProfileSection } from './sections/ProfileSection';
import { FundPinSection, LoginPinSection, PhoneSection, SecurityOverview } from './sections/SecuritySections';
import { TwoFactorSection } from './sections/TwoFactorSection';
import { footerVersion } from './settingsRules';
import { Sidebar } from './Sidebar';
import { useSettingsScreen, type SettingsScreenState } from './useSettingsScreen';

type SettingsNavigation = NativeStackNavigationProp<SettingsStackParamList, 'SettingsMain'>;

function renderSectionContent(
  key: SectionKey,
  state: SettingsScreenState,
  navigation: SettingsNavigation,
): React.ReactNode {
  const { values, setValue, preferences } = state;
  switch (key) {
    case 'profile':
      return (
        <ProfileSection
          email={state.user?.email ?? ''}
          values={values}
          setValue={setValue}
          saving={state.profile.saving}
          onSave={state.profile.handleSaveProfile}
        />
      );
    case 'appearance':
      return <AppearanceSection />;
    case 'kyc':
      return <KycSection kycStatus={state.user?.kycStatus} onOpenKyc={() => navigation.navigate('Kyc')} />;
    case 'currencies':
      return (
        <CurrenciesSection
          currencies={preferences.currencies}
          loading={preferences.loadingCurrencies}
          selected={values.localCurrency}
          onSelect={code => setValue('localCurrency', code)}
          busy={preferences.busy}
          onUpdate={() => preferences.handleUpdateCurrency(values.localCurrency)}
        />
      );
    case 'notifications':
      return (
        <NotificationsSection
          preferences={preferences.preferences}
          loading={preferences.loadingPreferences}
          onChange={preferences.setPreference}
          busy={preferences.busy}
          onSave={preferences.handleUpdatePreferences}
        />
      );
    case 'account-activity':
      return <ActivitySection activities={preferences.activities} loading={preferences.loadingActivities} />;
    case 'messages':
      return <MessagesSection onOpenMessages={() => navigation.navigate('Messages')} />;
    case 'help':
      return <HelpSection />;
    case 'legal':
      return <LegalSection />;
    case 'security':
      return (
        <SecurityOverview
          twoFactorEnabled={values.twoFactorEnabled}
          biometricKeyPair={state.biometric.keyPair}
          fundPinSet={state.fundPin.pinSet}
          loginPinEnabled={state.loginPin.enabled}
          onOpen={state.navigation.openSection}
        />
      );
    case '2fa':
      return (
        <TwoFactorSection
          enabled={values.twoFactorEnabled}
          email={state.user?.email}
          state={state.twoFactor}
        />
      );
    case 'password':
      return <PasswordSection state={state.password} />;
    case 'biometric':
      return <BiometricSection state={state.biometric} />;
    case 'fund-pin':
      return <FundPinSection state={state.fundPin} />;
    case 'login-pin':
      return <LoginPinSection state={state.loginPin} />;
    case 'phone':
      return (
        <PhoneSection phone={values.phone} setPhone={text => setValue('phone', text)} state={state.phone} />
      );
  }
}

export default function SettingsScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<SettingsNavigation>();
  const { settings } = useAppSettings();
  useScreenCaptureBlocking();
  const state = useSettingsScreen();
  const { section, sidebarOpen, openSection, toggleSidebar, closeSidebar } = state.navigation;

  return (
    <View style={styles.fill}>
      <HeaderBar title={headerTitle(section)} sidebarOpen={sidebarOpen} onToggleSidebar={toggleSidebar} />
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_BASE_HEIGHT + insets.bottom + 16 }]}
      >
        {renderSectionContent(section, state, navigation)}
        <Pressable
          onPress={state.logout.handleLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
        >
          <MaterialIcons name="logout" size={20} color={colors.danger[500]} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
        <Text style={styles.footer}>{footerVersion(settings.appVersion, deviceInfo.getAppVersion())}</Text>
      </KeyboardAwareScrollView>
      {sidebarOpen ? <Sidebar current={section} onChoose={openSection} onClose={closeSidebar} /> : null}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16 },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 48,
      borderRadius: 10,
      borderWidth: 1,
      marginTop: 4,
      borderColor: colors.danger[500],
    },
    logoutPressed: { backgroundColor: colors.danger[50] },
    logoutText: { fontSize: 16, fontWeight: '600', color: colors.negative },
    footer: { textAlign: 'center', fontSize: 13, marginTop: 16, color: colors.textSecondary },
  });
