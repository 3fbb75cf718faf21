import { useCallback, useRef, useState } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { authService } from '#/services/authService';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { passwordProblem } from './securityRules';

export interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

const EMPTY: PasswordFields = { current: '', next: '', confirmation: '' };

export function usePasswordSection() {
  const mounted = useMountedRef();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;

  const setField = useCallback((key: keyof PasswordFields, value: string) => {
    setFields(current => ({ ...current, [key]: value }));
  }, []);

  const handleChangePassword = useCallback(async () => {
    if (busyRef.current) {
      return;
    }
    const { current, next, confirmation } = fieldsRef.current;
    const problem = passwordProblem(current, next, confirmation);
    if (problem !== null) {
      showToast({ kind: 'error', title: 'Validation Error', text: problem });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await authService.changePassword(current, next);
      if (mounted.current) {
        setFields(EMPTY);
      }
      showToast({ kind: 'success', title: 'Success', text: 'Password changed successfully' });
    } catch (error) {
      showToast({
        kind: 'error',
        title: 'Error',
        text: getApiErrorMessage(error, 'Failed to change password'),
      });
    } finally {
      busyRef.current = false;
      if (mounted.current) {
        setBusy(false);
      }
    }
  }, [mounted]);

  return { fields, setField, busy, handleChangePassword };
}

export type PasswordSectionState = ReturnType<typeof usePasswordSection>;
