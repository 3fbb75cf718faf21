import { useCallback, useRef, useState } from 'react';
import { authService } from '#/services/authService';
import { showToast } from '#/utils/toast';
import { completeSignIn, registrationCompletion } from '../signIn/completeSignIn';
import { failureText } from '../signIn/failureText';
import { useMountedRef } from '#/utils/useMountedRef';
import { registrationBody, registrationError, type RegistrationForm } from './registrationRules';

export interface RegistrationState {
  form: RegistrationForm;
  busy: boolean;
  setField(field: keyof RegistrationForm, value: string): void;
  submit(): Promise<void>;
}

const EMPTY_FORM: RegistrationForm = { email: '', password: '', confirmPassword: '', country: '' };

export function useRegistration(): RegistrationState {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  const setField = useCallback((field: keyof RegistrationForm, value: string) => {
    setForm(previous => ({ ...previous, [field]: value }));
  }, []);

  const submit = useCallback(async () => {
    if (inFlight.current) {
      return;
    }
    const problem = registrationError(form);
    if (problem) {
      showToast({ kind: 'error', title: 'Validation Error', text: problem });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const answer = await authService.register(registrationBody(form));
      await completeSignIn(answer, registrationCompletion(answer.user.emailVerified));
    } catch (error) {
      showToast({
        kind: 'error',
        title: 'Registration Failed',
        text: failureText(error, 'An error occurred'),
      });
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setBusy(false);
      }
    }
  }, [form, mounted]);

  return { form, busy, setField, submit };
}
