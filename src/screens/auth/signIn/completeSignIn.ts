import type { SignInAnswer } from '#/services/authService';
import { notificationService } from '#/services/notificationService';
import { useAuthStore } from '#/store/authStore';
import { describeError, logger } from '#/utils/logger';
import { showToast, type ToastMessage } from '#/utils/toast';

export interface SignInCompletion {
  toast: ToastMessage;
  /** Written before a failed device-token sync, e.g. "[Push] sync after login failed:". */
  logPrefix: string;
}

export const LOGIN_COMPLETION: SignInCompletion = {
  toast: { kind: 'success', title: 'Success', text: 'Login successful!' },
  logPrefix: '[Push] sync after login failed:',
};

export const TWO_FACTOR_COMPLETION: SignInCompletion = {
  toast: { kind: 'success', title: 'Success', text: '2FA verified successfully!' },
  logPrefix: '[Push] sync after 2FA failed:',
};

export function registrationCompletion(emailVerified: boolean | undefined): SignInCompletion {
  return {
    toast:
      emailVerified === true
        ? { kind: 'success', title: 'Success', text: 'Registration successful!' }
        : {
            kind: 'success',
            title: 'Check your email',
            text: 'We sent a 6-digit verification code. Enter it on the next screen.',
          },
    logPrefix: '[Push] sync after register failed:',
  };
}

function startDeviceTokenSync(): Promise<void> {
  try {
    return notificationService.syncDeviceTokenWithBackend();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Hands a sign-in to the session store; the root gates move on from there,
 * so callers never navigate afterwards.
 */
export async function completeSignIn(answer: SignInAnswer, completion: SignInCompletion): Promise<void> {
  await useAuthStore.getState().setToken(answer.accessToken);
  await useAuthStore.getState().setUser(answer.user);
  // Not awaited: a slow or failed push registration must not hold up the sign-in.
  startDeviceTokenSync().catch((error: unknown) => logger.warn(completion.logPrefix, describeError(error)));
  showToast(completion.toast);
}
