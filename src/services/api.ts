// The one HTTP client. The preview loads it on the first request (api.web.ts).
export { api } from './apiClient';
export * from './apiErrors';
