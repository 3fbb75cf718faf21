import type { AxiosError } from 'axios';
import { isRecord } from '../utils/guards';

// Reading a failed request needs no HTTP client, so screens can explain a
// failure without loading one.

/** The body of a failed answer, as far as the app reads it. */
export interface ApiErrorBody {
  message?: string;
  code?: string;
  maintenanceMessage?: string;
}

/** An error thrown by the HTTP client for a request (the client marks each one so). */
export function isApiError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

/** The error body when the answer carried a JSON object; {} for error pages and no answer. */
export function getApiErrorBody(error: unknown): ApiErrorBody {
  if (!isApiError(error)) {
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

/** The server's message when it sent a non-empty one, else the given sentence. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  const message = getApiErrorBody(error).message;
  return message && message.length > 0 ? message : fallback;
}

/** What a screen says when a request got no answer at all. */
export const NO_CONNECTION_TEXT = 'Unable to connect. Check your internet and try again.';

/** A failed request that never got an HTTP answer (offline, DNS, time-out). */
export function isNetworkError(error: unknown): boolean {
  if (!isApiError(error)) {
    return false;
  }
  return error.code === 'ERR_NETWORK' || !error.response;
}
