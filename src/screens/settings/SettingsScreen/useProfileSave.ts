import { useCallback } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { userService } from '#/services/userService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { isRecord } from '#/utils/guards';
import { showToast } from '#/utils/toast';
import { useBusy } from '#/hooks/useBusy';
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
  const { busy: saving, run } = useBusy();
  const { firstName, lastName, phone } = values;

  const handleSaveProfile = useCallback(
    () =>
      run(async () => {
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
        }
      }),
    [run, firstName, lastName, phone],
  );

  return { saving, handleSaveProfile };
}
