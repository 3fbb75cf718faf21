import axios, { type InternalAxiosRequestConfig } from 'axios';
import { useAuthStore } from '#/store/authStore';
import { describeError, logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { API_URL } from './config';
import { secureStorageService } from './secureStorageService';
import { isRecord } from '#/utils/guards';
import { getApiErrorMessage } from './apiErrors';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Suppresses the client's own error toast; never the 401 rule. */
    skipErrorToast?: boolean;
    /** No answer means an unknown outcome, which the caller tells: the client says nothing then. */
    unansweredIsUnknown?: boolean;
  }
}

// The token each request went out with, so a 401 ends only the session it belonged to.
const sentTokens = new WeakMap<object, string | null>();

export const DEFAULT_TIMEOUT_MS = 60000;
const FALLBACK_ERROR_TEXT = 'An error occurred';

export const api = axios.create({
  baseURL: API_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: DEFAULT_TIMEOUT_MS,
});

function isRegisterDevice(config: { url?: string } | undefined): boolean {
  return (config?.url ?? '').includes('register-device');
}

api.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // Read anew for every request so a new or cleared token applies at once.
  const token = await secureStorageService.getAccessToken();
  sentTokens.set(config, token);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  } else {
    config.headers.delete('Authorization');
    if (isRegisterDevice(config)) {
      logger.warn('[API] register-device called without access token in storage — request will 401');
    }
  }
  return config;
});

/** Whether a 503 leaves its text to the screens (maintenance states). */
function isQuietMaintenance(data: unknown): boolean {
  if (!isRecord(data)) {
    return false;
  }
  const { maintenanceMessage, message } = data;
  if (typeof maintenanceMessage === 'string') {
    return true;
  }
  if (maintenanceMessage === undefined && typeof message === 'string') {
    return true;
  }
  return typeof message === 'string' && message.toLowerCase().includes('maintenance');
}

// 401s are judged one after another, so those that fail together end the session once.
let judging: Promise<void> = Promise.resolve();

/**
 * Ends the session a 401 belongs to. A request sent with another token than
 * the one stored now belongs to a session that is already over (or was
 * replaced by a new sign-in), so it clears nothing.
 */
function endSession(config: object | undefined): Promise<void> {
  const verdict = judging.then(async () => {
    const stored = await secureStorageService.getAccessToken();
    const sent = config && sentTokens.has(config) ? sentTokens.get(config) : stored;
    if (sent !== stored) {
      return;
    }
    await secureStorageService.clearAll();
    await useAuthStore.getState().logout();
    showToast({ kind: 'error', title: 'Session Expired', text: 'Please login again' });
  });
  judging = verdict.catch(() => undefined);
  return verdict;
}

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (axios.isCancel(error) || !axios.isAxiosError(error)) {
    // a cancelled request is not a failure the user needs to hear about
    throw error;
  }
  const config = error.config;
  const status = error.response?.status;
  const data: unknown = error.response?.data;
  const text = getApiErrorMessage(error, FALLBACK_ERROR_TEXT);
  const silent = config?.skipErrorToast === true || (config?.unansweredIsUnknown === true && !error.response);

  logger.warn(
    `[API] ${(config?.method ?? 'get').toUpperCase()} ${config?.url ?? ''} failed:`,
    describeError(error),
  );

  if (status === 401 && isRegisterDevice(config)) {
    logger.warn(
      '[API] register-device returned 401 — JWT missing, invalid, or expired. Not clearing session (fix token / login).',
    );
  } else if (status === 401) {
    await endSession(config);
  } else if (status === 503) {
    if (!silent && !isQuietMaintenance(data)) {
      showToast({ kind: 'error', title: 'Error', text });
    }
  } else if (status === 404) {
    // never toasted
  } else if (!silent) {
    showToast({ kind: 'error', title: 'Error', text });
  }
  throw error;
});
