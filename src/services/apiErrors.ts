import type { AxiosError } from 'axios';
import { isRecord } from '#/utils/guards';

// Reading a failed request needs no HTTP client, so screens can explain a
// failure without loading one.

/** The body of a failed answer, as far as the app reads it. */
export interface ApiErrorBody {
  message?: string;
  code?: string;
  maintenanceMessage?: string;
}

/** A 2xx answer that says no (`success: false`): a refusal, read like an error body. */
export class RefusedAnswer extends Error {
  constructor(readonly body: ApiErrorBody) {
    super(body.message ?? 'The request was refused');
    this.name = 'RefusedAnswer';
  }
}

/** An error thrown by the HTTP client for a request (the client marks each one so). */
export function isApiError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

/** The error body when the answer carried a JSON object (or said no with 2xx); {} for error pages and no answer. */
export function getApiErrorBody(error: unknown): ApiErrorBody {
  if (error instanceof RefusedAnswer) {
    return error.body;
  }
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

/**
 * What the few screens that tell a missing connection apart say when a
 * request got no answer at all.
 */
export const NO_CONNECTION_TEXT = 'Unable to connect. Check your internet and try again.';

/** A failed request that never got an HTTP answer (offline, DNS, time-out). */
export function isNetworkError(error: unknown): boolean {
  if (!isApiError(error)) {
    return false;
  }
  return error.code === 'ERR_NETWORK' || !error.response;
}

function serverText(error: unknown): string | undefined {
  const message = getApiErrorBody(error).message;
  return message !== undefined && message.trim().length > 0 ? message : undefined;
}

/** The server's message when it sent one, else the given sentence. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  return serverText(error) ?? fallback;
}

/**
 * The server's message, else the error's own message (a request without an
 * answer says "Network Error"), else the given sentence.
 */
export function getFailureText(error: unknown, fallback: string): string {
  const text = serverText(error);
  if (text !== undefined) {
    return text;
  }
  const own = isRecord(error) ? error.message : undefined;
  return typeof own === 'string' && own.trim().length > 0 ? own : fallback;
}
