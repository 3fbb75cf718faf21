import { useCallback, useRef, useState } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { notificationService, type NotificationPreferences } from '#/services/notificationService';
import { refreshProfile, userService } from '#/services/userService';
import type { AccountActivity } from '#/services/user.types';
import { isRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useBusy } from '#/hooks/useBusy';
import { fetchCurrencyList, type CurrencyEntry } from './currencyList';
import { useLatestRequest } from '#/utils/useLatestRequest';

/** The record as the server sent it, extra fields included: it is saved back whole. */
export type HeldPreferences = NotificationPreferences & Record<string, unknown>;

export type PreferenceSwitch = 'emailEnabled' | 'pushEnabled' | 'inAppEnabled' | 'smsEnabled';

export const ACTIVITY_PAGE = { limit: 50, offset: 0 } as const;

/** Entries that can be drawn; anything else in the list is left out. */
export function readActivities(answer: unknown): AccountActivity[] {
  const list = isRecord(answer) ? answer.activities : undefined;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(
    (entry): entry is AccountActivity =>
      isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  );
}

export interface PreferenceSections {
  currencies: CurrencyEntry[];
  loadingCurrencies: boolean;
  preferences: HeldPreferences | null;
  loadingPreferences: boolean;
  activities: AccountActivity[];
  loadingActivities: boolean;
  /** Shared by "Update Currency" and "Save Preferences". */
  busy: boolean;
  loadCurrencies(): Promise<void>;
  loadPreferences(): Promise<void>;
  loadAccountActivities(): Promise<void>;
  setPreference(key: PreferenceSwitch, value: boolean): void;
  handleUpdateCurrency(code: string): Promise<void>;
  handleUpdatePreferences(): Promise<void>;
}

export function usePreferenceSections(): PreferenceSections {
  const [currencies, setCurrencies] = useState<CurrencyEntry[]>([]);
  const [loadingCurrencies, setLoadingCurrencies] = useState(false);
  const [preferences, setPreferences] = useState<HeldPreferences | null>(null);
  const [loadingPreferences, setLoadingPreferences] = useState(false);
  const [activities, setActivities] = useState<AccountActivity[]>([]);
  const [loadingActivities, setLoadingActivities] = useState(false);
  const { busy, run: withBusy } = useBusy();
  const preferencesRef = useRef<HeldPreferences | null>(null);
  preferencesRef.current = preferences;

  const beginCurrencies = useLatestRequest();
  const beginPreferences = useLatestRequest();
  const beginActivities = useLatestRequest();

  const loadCurrencies = useCallback(async () => {
    const current = beginCurrencies();
    setLoadingCurrencies(true);
    const list = await fetchCurrencyList();
    if (current()) {
      setCurrencies(list);
      setLoadingCurrencies(false);
    }
  }, [beginCurrencies]);

  const loadPreferences = useCallback(async () => {
    const current = beginPreferences();
    setLoadingPreferences(true);
    try {
      const answer: unknown = await notificationService.getPreferences();
      if (!isRecord(answer)) {
        throw new Error('Unreadable notification preferences');
      }
      if (current()) {
        setPreferences(answer as HeldPreferences);
      }
    } catch (error) {
      logger.error('Error loading preferences:', error);
    } finally {
      if (current()) {
        setLoadingPreferences(false);
      }
    }
  }, [beginPreferences]);

  const loadAccountActivities = useCallback(async () => {
    const current = beginActivities();
    setLoadingActivities(true);
    try {
      const answer = await userService.getAccountActivities(ACTIVITY_PAGE.limit, ACTIVITY_PAGE.offset);
      if (current()) {
        setActivities(readActivities(answer));
      }
    } catch (error) {
      logger.error('Error loading activities:', error);
    } finally {
      if (current()) {
        setLoadingActivities(false);
      }
    }
  }, [beginActivities]);

  const setPreference = useCallback((key: PreferenceSwitch, value: boolean) => {
    setPreferences(held => (held ? { ...held, [key]: value } : held));
  }, []);

  const handleUpdateCurrency = useCallback(
    (code: string) =>
      withBusy(async () => {
        try {
          await userService.updateCurrency(code);
        } catch (error) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to update currency'),
          });
          return;
        }
        // the server took the change: a failed refresh must not report it as failed
        showToast({ kind: 'success', title: 'Success', text: 'Currency updated successfully' });
        try {
          await refreshProfile();
        } catch (error) {
          logger.warn('Profile refresh after currency update failed:', error);
        }
      }),
    [withBusy],
  );

  const handleUpdatePreferences = useCallback(async () => {
    const held = preferencesRef.current;
    if (!held) {
      return;
    }
    await withBusy(async () => {
      try {
        await notificationService.updatePreferences(held);
        showToast({ kind: 'success', title: 'Success', text: 'Notification preferences updated' });
      } catch (error) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to update preferences'),
        });
      }
    });
  }, [withBusy]);

  return {
    currencies,
    loadingCurrencies,
    preferences,
    loadingPreferences,
    activities,
    loadingActivities,
    busy,
    loadCurrencies,
    loadPreferences,
    loadAccountActivities,
    setPreference,
    handleUpdateCurrency,
    handleUpdatePreferences,
  };
}
