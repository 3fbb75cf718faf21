import type { AppSettingsValue } from '#/context/AppSettingsContext';
import { defaultAppSettings } from '#/services/appSettingsService';

/**
 * What useAppSettings gives once the settings have loaded: the defaults, no
 * payment provider or payout processor set for any country, unless `over`
 * says otherwise.
 */
export function loadedAppSettings(over: Partial<AppSettingsValue> = {}): AppSettingsValue {
  return {
    settings: defaultAppSettings,
    loading: false,
    refresh: async () => {},
    getConfiguredPspForCountry: () => null,
    getConfiguredWithdrawalProcessorForCountry: () => null,
    ...over,
  };
}
