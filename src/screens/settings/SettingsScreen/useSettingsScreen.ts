import { useCallback, useMemo } from 'react';
import { useAuthStore } from '#/store/authStore';
import { useBiometricSection } from './useBiometricSection';
import { useLogout } from './useLogout';
import { usePasswordSection } from './usePasswordSection';
import { usePreferenceSections } from './usePreferenceSections';
import { useProfileSave } from './useProfileSave';
import { useFundPinSection, useLoginPinSection, usePhoneSection } from './useSecuritySections';
import { useSectionNavigation, type SectionLoaders } from './useSectionNavigation';
import { useTwoFactorSection } from './useTwoFactorSection';
import { useUserValues } from './useUserValues';

/** All of the settings screen's state; the sections only draw it. */
export function useSettingsScreen() {
  const user = useAuthStore(state => state.user);
  const email = user?.email;
  const userValues = useUserValues();
  const { setValue } = userValues;
  const profile = useProfileSave(userValues.values);
  const logout = useLogout();
  const preferences = usePreferenceSections();
  const setTwoFactorEnabled = useCallback((on: boolean) => setValue('twoFactorEnabled', on), [setValue]);
  const twoFactor = useTwoFactorSection(email, setTwoFactorEnabled);
  const password = usePasswordSection();
  const biometric = useBiometricSection();
  const fundPin = useFundPinSection();
  const loginPin = useLoginPinSection(email);
  const phone = usePhoneSection(userValues.values.phone);

  const { loadCurrencies, loadPreferences, loadAccountActivities } = preferences;
  const { loadBiometricStatus, loadBiometricLoginEnabled } = biometric;
  const { loadSecurityStatus } = fundPin;
  const { loadLoginPinStatus } = loginPin;
  // none of the loads rejects: each logs its own failure
  const loaders = useMemo<SectionLoaders>(
    () => ({
      currencies: loadCurrencies,
      notifications: loadPreferences,
      'account-activity': loadAccountActivities,
      // the overview's rows show the biometric and login-PIN states too
      security: () => {
        loadSecurityStatus();
        loadBiometricStatus();
        loadLoginPinStatus();
      },
      'fund-pin': loadSecurityStatus,
      'login-pin': loadLoginPinStatus,
      biometric: () => {
        loadBiometricStatus();
        loadBiometricLoginEnabled();
      },
    }),
    [
      loadCurrencies,
      loadPreferences,
      loadAccountActivities,
      loadSecurityStatus,
      loadBiometricStatus,
      loadLoginPinStatus,
      loadBiometricLoginEnabled,
    ],
  );
  const navigation = useSectionNavigation(loaders);

  return {
    user,
    ...userValues,
    profile,
    logout,
    preferences,
    twoFactor,
    password,
    biometric,
    fundPin,
    loginPin,
    phone,
    navigation,
  };
}

export type SettingsScreenState = ReturnType<typeof useSettingsScreen>;
