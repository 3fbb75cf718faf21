import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { useAuthStore } from '../store/authStore';
import { describeError, logger } from '../utils/logger';
import { showToast } from '../utils/toast';
import { API_URL } from './config';
import { secureStorageService } from './secureStorageService';
import { isRecord } from '../utils/guards';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Suppresses the client's own error toast; never the 401 rule. */
    skipErrorToast?: boolean;
  }
}

// The token each request went out with, so a 401 ends only the session it belonged to.
const sentTokens = new WeakMap<object, string | null>();

/** The body of a failed answer, as far as the app reads it. */
export interface ApiErrorBody {
  message?: string;
  code?: string;
  maintenanceMessage?: string;
}

export const DEFAULT_TIMEOUT_MS = 60000;
const FALLBACK_ERROR_TEXT = 'An error occurred';

export const api = axios.create({
  baseURL: API_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: DEFAULT_TIMEOUT_MS,
});

/** The error body when the answer carried a JSON object; {} for error pages and no answer. */
export function getApiErrorBody(error: unknown): ApiErrorBody {
  if (!axios.isAxiosError(error)) {
    return {};
  }
  const data: unknown = error.response?.data;
  if (!isRecord(data)) {
    return {};
  }
  return {
    message: typeof data.message === 'string' ? data.message : undefined,
    code: typeof data.code === 'string' ? data.code : undefined,
    maintenanceMessage: typeof data.maintenanceMessage === 'string' ? data.maintenanceMessage : undefined,
  };
}

/** What a screen says when a request got no answer at all. */
export const NO_CONNECTION_TEXT = 'Unable to connect. Check your internet and try again.';

/** A failed request that never got an HTTP answer (offline, DNS, time-out). */
export function isNetworkError(error: unknown): boolean {
  if (!axios.isAxiosError(error)) {
    return false;
  }
  return error.code === AxiosError.ERR_NETWORK || !error.response;
}

function serverText(error: unknown): string | undefined {
  const message = getApiErrorBody(error).message;
  return message !== undefined && message.trim().length > 0 ? message : undefined;
}

/**
 * The server's message when it sent one; the no-connection sentence when
 * nothing answered (the client's own words, "Network Error" or "timeout of
 * 60000ms exceeded", mean nothing to a user); else the given sentence.
 */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  return serverText(error) ?? (isNetworkError(error) ? NO_CONNECTION_TEXT : fallback);
}

/**
 * Like `getApiErrorMessage`, but a failure the app raised itself (a check of
 * an answer, a device facility) keeps its own message before the fallback.
 */
export function getFailureText(error: unknown, fallback: string): string {
  const text = serverText(error) ?? (isNetworkError(error) ? NO_CONNECTION_TEXT : undefined);
  if (text !== undefined) {
    return text;
  }
  const own = isRecord(error) ? error.message : undefined;
  return typeof own === 'string' && own.trim().length > 0 ? own : fallback;
}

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
  const silent = config?.skipErrorToast === true;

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
