import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  appSettingsService,
  defaultAppSettings,
  resolvePspForCountry,
  resolveWithdrawalProcessorForCountry,
  type AppSettings,
} from '#/services/appSettingsService';
import { logger } from '#/utils/logger';

export interface AppSettingsValue {
  settings: AppSettings;
  /** True until the first fetch has finished, whatever its outcome. */
  loading: boolean;
  refresh(): Promise<void>;
  getConfiguredPspForCountry(countryCode: string | null | undefined): string | null;
  getConfiguredWithdrawalProcessorForCountry(countryCode: string | null | undefined): string | null;
}

const outsideProvider: AppSettingsValue = {
  settings: defaultAppSettings,
  loading: true,
  refresh: async () => {},
  getConfiguredPspForCountry: () => null,
  getConfiguredWithdrawalProcessorForCountry: () => null,
};

const AppSettingsContext = createContext<AppSettingsValue>(outsideProvider);

export function AppSettingsProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [settings, setSettings] = useState<AppSettings>(defaultAppSettings);
  const [loading, setLoading] = useState(true);
  // Read by the resolvers, so a caller that awaited `refresh` sees the new record at once.
  const settingsRef = useRef<AppSettings>(defaultAppSettings);
  const mounted = useRef(false);
  const lastRequest = useRef(0);
  const lastApplied = useRef(0);
  const hasGoodRecord = useRef(false);

  const refresh = useCallback(async (): Promise<void> => {
    const request = ++lastRequest.current;
    try {
      const next = await appSettingsService.fetchAppSettings();
      // an answer older than the one shown never replaces it
      if (mounted.current && request > lastApplied.current) {
        lastApplied.current = request;
        hasGoodRecord.current = true;
        settingsRef.current = next;
        setSettings(next);
      }
    } catch (error) {
      // keep the last good record: a blip offline must not switch maintenance off or drop the limits
      if (hasGoodRecord.current) {
        logger.warn('[AppSettings] Failed to load, keeping current settings:', error);
      } else {
        logger.warn('[AppSettings] Failed to load, using defaults:', error);
      }
    }
    if (mounted.current) {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  const getConfiguredPspForCountry = useCallback(
    (countryCode: string | null | undefined) => resolvePspForCountry(settingsRef.current, countryCode),
    [],
  );
  const getConfiguredWithdrawalProcessorForCountry = useCallback(
    (countryCode: string | null | undefined) =>
      resolveWithdrawalProcessorForCountry(settingsRef.current, countryCode),
    [],
  );

  const value = useMemo<AppSettingsValue>(
    () => ({
      settings,
      loading,
      refresh,
      getConfiguredPspForCountry,
      getConfiguredWithdrawalProcessorForCountry,
    }),
    [settings, loading, refresh, getConfiguredPspForCountry, getConfiguredWithdrawalProcessorForCountry],
  );

  return <AppSettingsContext.Provider value={value}>{children}</AppSettingsContext.Provider>;
}

export function useAppSettings(): AppSettingsValue {
  return useContext(AppSettingsContext);
}
