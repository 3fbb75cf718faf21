import { useCallback, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../../services/api';
import { userService } from '../../../services/userService';
import type { User } from '../../../services/user.types';
import { useAuthStore } from '../../../store/authStore';
import { isRecord } from '../../../utils/guards';
import { showToast } from '../../../utils/toast';
import { useMountedRef } from '../../auth/shared/useMountedRef';
import type { UserValues } from './settingsRules';

/** Hands a profile from an answer to the session; an answer without one changes nothing. */
export function adoptUser(candidate: unknown, sessionEpoch: number): void {
  if (!isRecord(candidate) || Object.keys(candidate).length === 0) {
    // an empty or malformed record would sign the user out
    return;
  }
  useAuthStore
    .getState()
    .setUser(candidate as unknown as User, sessionEpoch)
    .catch(() => {
      // the store reports nothing; the next profile read tries again
    });
}

export function useProfileSave(values: UserValues): { saving: boolean; handleSaveProfile(): Promise<void> } {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const { firstName, lastName, phone } = values;

  const handleSaveProfile = useCallback(async () => {
    if (running.current) {
      return;
    }
    running.current = true;
    setSaving(true);
    const sessionEpoch = useAuthStore.getState().sessionEpoch;
    try {
      const answer: unknown = await userService.updateProfile({ firstName, lastName, phone });
      adoptUser(isRecord(answer) ? answer.user : undefined, sessionEpoch);
      showToast({ kind: 'success', title: 'Success', text: 'Profile updated successfully' });
    } catch (error) {
      showToast({
        kind: 'error',
        title: 'Error',
        text: getApiErrorMessage(error, 'Failed to update profile'),
      });
    } finally {
      running.current = false;
      if (mounted.current) {
        setSaving(false);
      }
    }
  }, [firstName, lastName, phone, mounted]);

  return { saving, handleSaveProfile };
}
