import { useCallback, useEffect, useState } from 'react';
import { useAuthStore } from '#/store/authStore';
import { valuesFromUser, type UserValues } from './settingsRules';

export interface UserValuesState {
  values: UserValues;
  setValue<K extends keyof UserValues>(key: K, value: UserValues[K]): void;
}

/**
 * The editable copy of the signed-in user. Every new user record (a save
 * here or anywhere else) sets it again, replacing unsaved typing; a sign-out
 * (no user) leaves it as it is.
 */
export function useUserValues(): UserValuesState {
  const user = useAuthStore(state => state.user);
  const [values, setValues] = useState<UserValues>(() => valuesFromUser(user));

  useEffect(() => {
    if (user) {
      setValues(valuesFromUser(user));
    }
  }, [user]);

  const setValue = useCallback(<K extends keyof UserValues>(key: K, value: UserValues[K]) => {
    setValues(current => ({ ...current, [key]: value }));
  }, []);

  return { values, setValue };
}
