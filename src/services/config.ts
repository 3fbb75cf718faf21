import { logger } from '#/utils/logger';

// Inlined at build time (babel for Metro and Jest, `define` for Vite).
// Without a setting, development and tests talk to the backend double on loopback.
const DEFAULT_BASE_URL = 'http://127.0.0.1:4000';

function normaliseBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  return value.length > 0 ? value : DEFAULT_BASE_URL;
}

export const API_BASE_URL: string = normaliseBaseUrl(process.env.API_BASE_URL);
export const API_URL: string = `${API_BASE_URL}/api/v1`;

logger.debug('API Base URL:', API_BASE_URL);
logger.debug('API URL:', API_URL);
