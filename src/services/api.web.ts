import type { AxiosInstance } from 'axios';

// The preview's first screen sends no request, so the HTTP client (and the
// library behind it) is fetched with the first one.
export * from './apiErrors';

type Client = typeof import('./apiClient').api;
let client: Promise<Client> | null = null;

function load(): Promise<Client> {
  client ??= import('./apiClient').then(m => m.api);
  return client;
}

export const api: Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'> = {
  get: ((url, config) => load().then(c => c.get(url, config))) as AxiosInstance['get'],
  post: ((url, data, config) => load().then(c => c.post(url, data, config))) as AxiosInstance['post'],
  put: ((url, data, config) => load().then(c => c.put(url, data, config))) as AxiosInstance['put'],
  patch: ((url, data, config) => load().then(c => c.patch(url, data, config))) as AxiosInstance['patch'],
  delete: ((url, config) => load().then(c => c.delete(url, config))) as AxiosInstance['delete'],
};
