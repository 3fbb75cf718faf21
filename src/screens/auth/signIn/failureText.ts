import { getApiErrorBody, getFailureText } from '#/services/api';

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** The server's message, else the error's own message ("Network Error" without an answer), else the screen's sentence. */
export function failureText(error: unknown, fallback: string): string {
  return getFailureText(error, fallback);
}

/** The server's message of a failed request, else undefined. */
export function serverMessage(error: unknown): string | undefined {
  const message = getApiErrorBody(error).message;
  return hasText(message) ? message : undefined;
}
