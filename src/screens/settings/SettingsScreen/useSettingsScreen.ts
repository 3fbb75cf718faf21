import { useMemo } from 'react';
import { useAuthStore } from '../../../store/authStore';
import { useLogout } from './useLogout';
import { usePreferenceSections } from './usePreferenceSections';
import { useProfileSave } from './useProfileSave';
import { useSectionNavigation, type SectionLoaders } from './useSectionNavigation';
import { useUserValues } from './useUserValues';

/** All of the settings screen's state; the sections only draw it. */
export function useSettingsScreen() {
  const user = useAuthStore(state => state.user);
  const userValues = useUserValues();
  const profile = useProfileSave(userValues.values);
  const logout = useLogout();
  const preferences = usePreferenceSections();

  const { loadCurrencies, loadPreferences, loadAccountActivities } = preferences;
  const loaders = useMemo<SectionLoaders>(
    () => ({
      // none of the loads rejects: each logs its own failure
      currencies: loadCurrencies,
      notifications: loadPreferences,
      'account-activity': loadAccountActivities,
    }),
    [loadCurrencies, loadPreferences, loadAccountActivities],
  );
  const navigation = useSectionNavigation(loaders);

  return { user, ...userValues, profile, logout, preferences, navigation };
}

export type SettingsScreenState = ReturnType<typeof useSettingsScreen>;
